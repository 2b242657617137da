export { OutputsSection } from './OutputsSection';
