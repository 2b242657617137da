export { LandlinePage } from './LandlinePage';
export { SecurityReportsPage, securityCards } from './SecurityReportsPage';
export { SirenSoundPage } from './SirenSoundPage';
export { SOUND_MODE_KEY, SoundModeCard } from './SoundModeCard';
export { soundTexts } from './soundTexts';
