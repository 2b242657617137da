export { CustomTextSheet } from './CustomTextSheet';
export { CustomTextsPage } from './CustomTextsPage';
