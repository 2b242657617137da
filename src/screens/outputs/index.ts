export { OutputNameDialog, type OutputNameDialogOptions } from './OutputNameDialog';

export { OutputsSection } from './OutputsSection';
