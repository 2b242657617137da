import type { Localization } from '@mui/material/locale';

// MUI's Persian texts for its standard controls, as its `faIR` locale has them, with one difference:
// numbers are formatted by an `Intl.NumberFormat` made on first use, not when the module loads, which
// on a phone costs a noticeable part of the start for controls this app rarely shows.

let formatter: Intl.NumberFormat | null = null;

function formatNumber(value: number): string {
  formatter ??= new Intl.NumberFormat('fa-IR');
  return formatter.format(value);
}

const firstPage = 'رفتن به اولین صفحه';
const lastPage = 'رفتن به آخرین صفحه';
const nextPage = 'رفتن به صفحه‌ی بعدی';
const previousPage = 'رفتن به صفحه‌ی قبلی';

function pageTurnLabel(type: string): string {
  if (type === 'first') return firstPage;
  if (type === 'last') return lastPage;
  if (type === 'next') return nextPage;
  return previousPage;
}

export const muiPersianTexts: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'نمایش مسیر' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: pageTurnLabel,
        labelRowsPerPage: 'تعداد سطرهای هر صفحه:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatNumber(from)}–${formatNumber(to)} از ${count !== -1 ? formatNumber(count) : `بیشتر از ${formatNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: { getLabelText: (value) => `${value} ستاره`, emptyLabelText: 'خالی' },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'پاک‌کردن',
        closeText: 'بستن',
        loadingText: 'در حال بارگذاری…',
        noOptionsText: 'بی‌نتیجه',
        openText: 'بازکردن',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'بستن' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'ناوبری صفحه',
        getItemAriaLabel: (type, page, selected) =>
          type === 'page' ? `${selected ? '' : 'رفتن به '}صفحهٔ ${page}` : pageTurnLabel(type),
      },
    },
  },
};
