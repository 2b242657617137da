import { createNanoEvents } from 'nanoevents';

/** A broadcast stream: listeners subscribe and get an unsubscribe function back. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

interface Events<T> {
  value: (value: T) => void;
}

/** The one emitter used for every broadcast stream of the app (device changes, processed replies, SMS events). */
export class Broadcast<T> implements Stream<T> {
  private readonly emitter = createNanoEvents<Events<T>>();

  subscribe(listener: (value: T) => void): () => void {
    return this.emitter.on('value', listener);
  }

  emit(value: T): void {
    this.emitter.emit('value', value);
  }

  get listenerCount(): number {
    return this.emitter.events.value?.length ?? 0;
  }
}
