import type { Localization } from '@mui/material/locale';

// The toolkit's own Arabic texts of its built-in controls, as its Saudi Arabic locale has them. That locale
// builds its number formatter when it is imported, which makes the page's first use of ICU part of the
// start; here the formatter is built when a text first needs a number.
let arabicNumbers: Intl.NumberFormat | null | undefined;

function formatArabicNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (arabicNumbers === undefined) {
    try {
      arabicNumbers = new Intl.NumberFormat('ar-SA');
    } catch {
      arabicNumbers = null;
    }
  }
  return arabicNumbers === null ? String(value) : arabicNumbers.format(value);
}

/** The toolkit's Arabic control texts, for `createTheme`. */
export const arabicToolkitTexts: Localization = {
  components: {
    MuiBreadcrumbs: { defaultProps: { expandText: 'إظهار المسار' } },
    MuiTablePagination: {
      defaultProps: {
        getItemAriaLabel: (type) => {
          if (type === 'first') return 'الانتقال إلى الصفحة الأولى';
          if (type === 'last') return 'الانتقال إلى الصفحة الأخيرة';
          if (type === 'next') return 'الانتقال إلى الصفحة التالية';
          return 'الانتقال إلى الصفحة السابقة';
        },
        labelRowsPerPage: 'عدد الصفوف في الصفحة:',
        labelDisplayedRows: ({ from, to, count }) =>
          `${formatArabicNumber(from)}–${formatArabicNumber(to)} من ${count !== -1 ? formatArabicNumber(count) : ` أكثر من${formatArabicNumber(to)}`}`,
      },
    },
    MuiRating: {
      defaultProps: {
        getLabelText: (value) => `${value} ${value !== 1 ? 'نجوم' : 'نجمة'}`,
        emptyLabelText: 'فارغ',
      },
    },
    MuiAutocomplete: {
      defaultProps: {
        clearText: 'مسح',
        closeText: 'إغلاق',
        loadingText: 'جار التحميل…',
        noOptionsText: 'لا توجد خيارات',
        openText: 'فتح',
      },
    },
    MuiAlert: { defaultProps: { closeText: 'إغلاق' } },
    MuiPagination: {
      defaultProps: {
        'aria-label': 'التنقل عبر الصفحات',
        getItemAriaLabel: (type, page, selected) => {
          if (type === 'page') return `${selected ? '' : 'الانتقال إلى '} صفحة ${page}`;
          if (type === 'first') return 'الانتقال إلى الصفحة الأولى';
          if (type === 'last') return 'الانتقال الي الصفحة الأخيرة';
          if (type === 'next') return 'الانتقال إلى الصفحة التالية';
          return 'الانتقال إلى الصفحة السابقة';
        },
      },
    },
  },
};
