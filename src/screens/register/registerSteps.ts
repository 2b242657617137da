/** The steps of `RegisterScreen`: the first-run wizard has all four, the add-device mode only `device`. */
export const RegisterStep = Object.freeze({
  device: 'device',
  pin: 'pin',
  confirmPin: 'confirmPin',
  security: 'security',
} as const);
export type RegisterStep = (typeof RegisterStep)[keyof typeof RegisterStep];

export const registerStepLabel: Readonly<Record<RegisterStep, string>> = Object.freeze({
  device: 'اطلاعات دستگاه',
  pin: 'رمز ورود',
  confirmPin: 'تکرار رمز',
  security: 'امنیت',
});

const firstRunSteps: readonly RegisterStep[] = Object.freeze([
  RegisterStep.device,
  RegisterStep.pin,
  RegisterStep.confirmPin,
  RegisterStep.security,
]);
const addDeviceSteps: readonly RegisterStep[] = Object.freeze([RegisterStep.device]);

/** The mode's step list, in order. */
export function registerSteps(firstRun: boolean): readonly RegisterStep[] {
  return firstRun ? firstRunSteps : addDeviceSteps;
}

/** The step a back request leads to, or null at the first step. `confirmPin` is never a target. */
export function previousStep(firstRun: boolean, step: RegisterStep): RegisterStep | null {
  const steps = registerSteps(firstRun);
  const index = steps.indexOf(step);
  if (index <= 0) return null;
  const previous = steps[index - 1] ?? null;
  return previous === RegisterStep.confirmPin ? RegisterStep.pin : previous;
}
