import { configure } from '../config';
import { records } from '../records';
import { resourceConfig } from '../resourceConfig';
import { schemas } from '../schemas';

// The entity store's configuration without the API client, for the pure parts; importing this
// module configures it, as the store's own start-up does.
configure({ schemas, records, resourceConfig });
