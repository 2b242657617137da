/** The Persian texts of the edit-device screen. */
export const editDeviceTexts = Object.freeze({
  title: 'ویرایش دستگاه',
  detailsSection: 'اطلاعات دستگاه',
  modelChangeNote: 'با تغییر نوع دستگاه، منوها و دستورات مطابق مدل جدید نمایش داده می‌شوند.',
  nameLabel: 'نام دستگاه',
  simLabel: 'شماره سیم‌کارت دستگاه',
  ownerLabel: 'شماره مدیر (اختیاری)',
  passwordLabel: 'رمز کنترلی ذخیره‌شده',
  passwordHelper: 'فقط رمز ذخیره‌شده در برنامه تغییر می‌کند، نه روی دستگاه',
  save: 'ذخیره',
  saved: 'اطلاعات دستگاه ذخیره شد',
  deleteSection: 'حذف دستگاه',
  deleteButton: 'حذف دستگاه از برنامه',
  deleteTitle: 'حذف دستگاه',
  deleteConfirm: 'حذف',
  saveFailed: 'ذخیره اطلاعات دستگاه انجام نشد؛ دوباره تلاش کنید',
} as const);

/** The delete dialog's question for the device called `name`. */
export function deleteQuestion(name: string): string {
  return `دستگاه «${name}» و تاریخچه آن از برنامه حذف شود؟ تنظیمات خود دستگاه تغییری نمی‌کند.`;
}

/** Shown under the SIM field when another registered device already has the number. */
export function duplicateNumberMessage(otherName: string): string {
  return `این شماره برای دستگاه «${otherName}» ثبت شده است`;
}
