import { environment } from '../../../environments/environment';
import { ContentSettings } from './content/content-settings';

/** What the article rewrite reads in this deployment, with the image host now in force. */
export function articleContentSettings(imgUrlBase: string): ContentSettings {
  return {
    imgUrlBase,
    youtubeUrlBase: environment.YOUTUBE_URL_BASE,
    vimeoPlayerUrlBase: environment.VIMEO_PLAYER_URL_BASE,
    telegramUrlBase: environment.TELEGRAM_URL_BASE,
    tvPlayerMark: environment.TV_PLAYER_MARK,
  };
}
