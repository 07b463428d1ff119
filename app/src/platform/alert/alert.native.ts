/*
 * Passes title, message and buttons unchanged to React Native's system alert.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton } from './types';

export const alert: ShowAlert = (title, message, buttons) => Alert.alert(title, message, buttons);
