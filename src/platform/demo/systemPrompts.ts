import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PlatformPermission } from '../permissionPlatform';

/** The buttons of the phone's permission dialog; `dismiss` is a tap outside it or the back key. */
export const PermissionAnswer = Object.freeze({ allow: 'allow', deny: 'deny', dismiss: 'dismiss' } as const);
export type PermissionAnswer = (typeof PermissionAnswer)[keyof typeof PermissionAnswer];

/** What the user does with the biometric prompt: touches the sensor or cancels. */
export const BiometricAnswer = Object.freeze({ confirm: 'confirm', cancel: 'cancel' } as const);
export type BiometricAnswer = (typeof BiometricAnswer)[keyof typeof BiometricAnswer];

export type SystemPrompt =
  | { readonly id: number; readonly kind: 'permission'; readonly permission: PlatformPermission }
  | { readonly id: number; readonly kind: 'biometric'; readonly reason: string };

export interface SystemPromptsState {
  /** Open prompts, oldest first; the phone shows the first. */
  readonly open: readonly SystemPrompt[];
  /** The app's page in the phone's settings is on screen. */
  readonly settingsOpen: boolean;
}

type PromptRequest =
  | { readonly kind: 'permission'; readonly permission: PlatformPermission }
  | { readonly kind: 'biometric'; readonly reason: string };

type AnswerOf<K extends SystemPrompt['kind']> = K extends 'permission' ? PermissionAnswer : BiometricAnswer;

/** Answers given at once instead of waiting for a user; for tests that do not look at the prompts. */
export interface AutoAnswers {
  permission?: PermissionAnswer;
  biometric?: BiometricAnswer;
}

/**
 * The phone's own dialogs over the app: each prompt waits until it is answered, from its buttons or from a
 * test. The screen layer of the demo host draws them from `store`.
 */
export class SystemPrompts {
  readonly store: StoreApi<SystemPromptsState> = createStore<SystemPromptsState>(() => ({
    open: [],
    settingsOpen: false,
  }));
  readonly autoAnswers: AutoAnswers = {};
  private readonly resolvers = new Map<number, (answer: string) => void>();
  private nextId = 1;

  askPermission(permission: PlatformPermission): Promise<PermissionAnswer> {
    return this.ask({ kind: 'permission', permission }, this.autoAnswers.permission);
  }

  askBiometric(reason: string): Promise<BiometricAnswer> {
    return this.ask({ kind: 'biometric', reason }, this.autoAnswers.biometric);
  }

  get current(): SystemPrompt | undefined {
    return this.store.getState().open[0];
  }

  /** Answers the prompt `id`; an unknown or already answered id does nothing. */
  answer<K extends SystemPrompt['kind']>(id: number, answer: AnswerOf<K>): void {
    const resolve = this.resolvers.get(id);
    if (resolve === undefined) return;
    this.resolvers.delete(id);
    this.store.setState((s) => ({ open: s.open.filter((prompt) => prompt.id !== id) }));
    resolve(answer);
  }

  /** Answers the prompt on screen; false when none is open or it is of another kind. */
  answerCurrent(answer: PermissionAnswer | BiometricAnswer): boolean {
    const prompt = this.current;
    if (prompt === undefined) return false;
    const fits = prompt.kind === 'permission' ? answer in PermissionAnswer : answer in BiometricAnswer;
    if (!fits) return false;
    this.answer(prompt.id, answer as never);
    return true;
  }

  setSettingsOpen(open: boolean): void {
    this.store.setState({ settingsOpen: open });
  }

  /** Closes everything as a cancel (the phone's reset). */
  dismissAll(): void {
    for (const prompt of this.store.getState().open) {
      this.answer(
        prompt.id,
        prompt.kind === 'permission' ? PermissionAnswer.dismiss : BiometricAnswer.cancel,
      );
    }
    this.setSettingsOpen(false);
  }

  private ask<A extends string>(prompt: PromptRequest, auto: A | undefined): Promise<A> {
    if (auto !== undefined) return Promise.resolve(auto);
    const id = this.nextId++;
    return new Promise<A>((resolve) => {
      this.resolvers.set(id, resolve as (answer: string) => void);
      this.store.setState((s) => ({ open: [...s.open, { ...prompt, id }] }));
    });
  }
}
