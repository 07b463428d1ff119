import { ApiClient } from '@/api/ApiClient';
import { config } from '@/config';

import { navigate } from './navigation/navigationService';

/** The app's one client of the service: a refused token sends the user to sign in. */
export const apiClient = new ApiClient(config.apiUrl, {
  onUnauthenticated: () => navigate('Auth'),
});
