export { CustomTextsPage } from './CustomTextsPage';
