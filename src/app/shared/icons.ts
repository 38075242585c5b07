import { addIcons } from 'ionicons';
import {
  caretForwardCircle,
  chevronBack,
  chevronForward,
  logoTwitter,
  playCircleOutline,
  shareSocial,
  star,
  starOutline,
} from 'ionicons/icons';

/** Registers every icon name the app and the article markup use. */
export function registerIcons(): void {
  addIcons({
    'arrow-dropright-circle': caretForwardCircle,
    'chevron-back': chevronBack,
    'chevron-forward': chevronForward,
    'logo-twitter': logoTwitter,
    'play-circle-outline': playCircleOutline,
    'share-social': shareSocial,
    star,
    'star-outline': starOutline,
  });
}
