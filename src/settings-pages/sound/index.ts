export { LandlinePage } from './LandlinePage';
export { SecurityReportsPage } from './SecurityReportsPage';
export { SirenSoundPage } from './SirenSoundPage';
