/** What Android's biometric prompt shows besides the app's reason. */
export const biometricPromptTexts = Object.freeze({
  title: 'Nivaro',
  cancel: 'انصراف',
});
