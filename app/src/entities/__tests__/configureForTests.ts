import { configure } from '../config';
import { records } from '../records';
import { resourceConfig } from '../resourceConfig';
import { schemas } from '../schemas';

/** The entity store's configuration without the API client, for the pure parts. */
export const configureEntityTypes = () => configure({ schemas, records, resourceConfig });
