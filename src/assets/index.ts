import './fonts.css';

export { default as logoUrl } from './logo.svg';

/** Every text style of the app uses this stack: the phone's IRANSans when present, else the bundled Vazirmatn. */
export const fontStack = 'IRANSans, Vazirmatn, sans-serif';
