import type { StackService } from '../context';
import { analytics } from './analytics';
import { control } from './control';
import { files } from './files';
import { firestore } from './firestore';
import { images } from './images';
import { push } from './push';
import { remoteConfig } from './remote-config';
import { rest } from './rest';
import { schedule } from './schedule';
import { stream } from './stream';

/** Every service of the stack. To add one, write its plugin in routes/ and list it here. */
export const SERVICES: StackService[] = [
  images,
  rest,
  firestore,
  remoteConfig,
  stream,
  schedule,
  files,
  push,
  analytics,
  control,
];
