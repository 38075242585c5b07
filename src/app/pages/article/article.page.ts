import { ChangeDetectionStrategy, Component, DOCUMENT, Injector, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SHARE, SharePort } from '../../platform/share.port';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { jsonText } from '../../core/log-text';
import { Post } from '../../core/post';
import { focusScreenHeading } from '../../core/screen-heading';
import { fitsQuery, namesNoStory, readStoryQuery, StoryQuery } from '../../core/story-route';
import { UtilsService } from '../../services/utils.service';
import { articleContentSettings } from './article-content-settings';
import { ArticleHeadForm, articleHeadForm } from './article-head';
import { ContentSettings, ContentStep, parseContent } from './content/parse-content';
import {
  parseEmbededPost,
  parseLinkToArticle,
  parseTelegram,
  parseTwitterLinks,
} from './content/embed-steps';
import { parseGallery, parseImgAddress } from './content/image-steps';
import {
  parseAmpYoutube,
  parseVideoIframe,
  parseVideoLink,
  parseVideoParagraph,
} from './content/video-steps';
import { shareMessage } from './share-message';
import { LOG, LogPort } from '../../platform/log.port';
import { StoryFinderService } from './story-finder.service';
import { PICTURE_PLACEHOLDER } from './missing-picture';
import { ArticlePictures } from './article-pictures';

/** One story in full: its head, its transformed body, and the share and favourite controls. */
@Component({
  selector: 'app-article',
  templateUrl: 'article.page.html',
  styleUrls: ['article.page.scss'],
  standalone: false,
  providers: [ArticlePictures],
  // Only the screen's own events refresh it; the body is drawn anew only when its content or settings change.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticlePage {
  readonly utils = inject(UtilsService);
  private readonly pictures = inject(ArticlePictures);
  private readonly log = inject<LogPort>(LOG);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly share = inject<SharePort>(SHARE);
  // Only a screen without a handed record looks its story up, and needs what looking takes.
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  /** The story shown; a later hand-over does not replace it. */
  readonly post = signal<Post | undefined>(undefined);
  /** Whether the story is still being looked for, after a reload or from a link, or could not be found. */
  readonly search = signal<'done' | 'looking' | 'not found'>('done');
  /** True once the lead picture has loaded; until then, and when it never does, the placeholder shows. */
  readonly headLoaded = signal(false);
  /** Where the lead picture is drawn from, once it is loaded; never while it is refused. */
  readonly headAddress = signal<string | undefined>(undefined);
  readonly placeholder = PICTURE_PLACEHOLDER;
  readonly navigateAgain: string | number;

  // Published: named by the interface, not drawn through. The screen draws the body through
  // ArticleBodyDirective, which runs the same steps (CONTENT_STEPS) in tasks through rewriteOnce.
  readonly parseVideoLink = this.step(parseVideoLink);
  readonly parseVideoParagraph = this.step(parseVideoParagraph);
  readonly parseVideoIframe = this.step(parseVideoIframe);
  readonly parseAmpYoutube = this.step(parseAmpYoutube);
  readonly parseGallery = this.step(parseGallery);
  readonly parseImgAddress = this.step(parseImgAddress);
  readonly parseEmbededPost = this.step(parseEmbededPost);
  readonly parseTwitterLinks = this.step(parseTwitterLinks);
  readonly parseTelegram = this.step(parseTelegram);
  readonly parseLinkToArticle = this.step(parseLinkToArticle);
  /** The article body rewritten for the phone. */
  parseContent(content: string): string {
    return parseContent(content, this.contentSettings());
  }
  // End of the published members.

  constructor() {
    void this.utils.checkNetwork();
    const handed = this.utils.getNavParam();
    const route = inject(ActivatedRoute).snapshot;
    this.navigateAgain = route.paramMap.get('navigateAgain') ?? 0;
    const query = readStoryQuery((name) => route.queryParamMap?.get(name) ?? null);
    // A record handed over for another address (the browser's back and forward) is not this story.
    if (handed && (namesNoStory(query) || fitsQuery(handed, query))) this.show(handed);
    else void this.findStory(query);
  }

  /** Once the screen is in, the keyboard starts at the story's title. */
  ionViewDidEnter(): void {
    focusScreenHeading(this.document);
  }

  get headForm(): ArticleHeadForm {
    const post = this.post();
    return post ? articleHeadForm(post, (address) => this.utils.checkIfNewsHasThumbnail(address)) : 'plain';
  }

  openMainPage(): Promise<boolean> {
    return this.utils.openMainPage();
  }

  /** Offers the story's excerpt and address to the share sheet, behind the loading indicator. */
  async sharePost(post: Post): Promise<void> {
    void this.utils.loadingPresent();
    try {
      const outcome = await this.share.shareText(shareMessage(post, this.globalVars.getWebsiteUrl()));
      void this.utils.loadingDismiss();
      if (outcome === 'copied') void this.utils.presentToast('Тэкст скапіяваны ў буфер абмену');
    } catch (error) {
      void this.utils.loadingDismiss();
      this.log.log('cannot share post: ' + jsonText(error));
    }
  }

  /** What the rewrite reads besides the content: the image host in force and the deployment's link bases. */
  contentSettings(): ContentSettings {
    return articleContentSettings(this.globalVars.getImgUrl());
  }

  private async findStory(query: StoryQuery): Promise<void> {
    if (namesNoStory(query)) {
      this.search.set('not found');
      return;
    }
    this.search.set('looking');
    const found = await this.injector.get(StoryFinderService).find(query);
    if (found) {
      this.utils.checkIfPostSaved(found);
      this.show(found);
    }
    this.search.set(found ? 'done' : 'not found');
  }

  /** Shows `post`, its lead picture as soon as it is loaded. */
  private show(post: Post): void {
    this.post.set(post);
    if (this.headForm !== 'image') return;
    this.pictures.shown(String(post.thumbnail_full)).then(
      (address) => this.headAddress.set(address),
      () => undefined,
    );
  }

  private step(step: ContentStep): (html: string) => string {
    return (html) => step(html, this.contentSettings());
  }
}
