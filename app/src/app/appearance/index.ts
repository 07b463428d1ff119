export { appearanceChoices, appliedScheme, type Appearance } from './appearance';
export { setAppearance, useAppearance } from './appearanceStore';
export { AppearanceProvider } from './AppearanceProvider';
