import { Injector, runInInjectionContext } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { SHARE } from '../../platform/share.port';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { Post } from '../../core/post';
import { UtilsService } from '../../services/utils.service';
import { FakeShare } from '../../testing/fake-share';
import { ArticlePage } from './article.page';

const W = 'https://www.tovlan.example/';

describe('ArticlePage', () => {
  let share: FakeShare;
  let handedOver: Post;
  let calls: string[];
  let utils: Partial<UtilsService>;

  function createPage(params: Record<string, string> = { navigateAgain: '0' }): ArticlePage {
    const globalVars = new GlobalVarsServiceService();
    globalVars.setWebsiteUrl(W);
    const injector = Injector.create({
      providers: [
        { provide: UtilsService, useValue: utils },
        { provide: GlobalVarsServiceService, useValue: globalVars },
        { provide: SHARE, useValue: share },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    return runInInjectionContext(injector, () => new ArticlePage());
  }

  beforeEach(() => {
    share = new FakeShare();
    handedOver = { id: 1, excerpt: '<p>Abc</p>', type: 'news', slug: 'abc' };
    calls = [];
    const record = (name: string) => async () => void calls.push(name);
    utils = {
      checkNetwork: async () => (calls.push('checkNetwork'), true),
      getNavParam: () => (calls.push('getNavParam'), handedOver),
      loadingPresent: record('loadingPresent'),
      loadingDismiss: record('loadingDismiss'),
      presentToast: async (text: string) => void calls.push(`toast ${text}`),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('checks the network, then takes the handed-over post, and keeps it through a later hand-over', () => {
    const page = createPage();
    const shown = handedOver;
    handedOver = { id: 2 };
    expect(calls).toEqual(['checkNetwork', 'getNavParam']);
    expect(page.post).toBe(shown);
  });

  it.each([
    [{ navigateAgain: '7' }, '7'],
    [{}, 0],
  ])('reads navigateAgain from the route %o', (params, expected) => {
    expect(createPage(params).navigateAgain).toBe(expected);
  });

  it('shares the message behind the loading indicator', async () => {
    const page = createPage();
    await page.sharePost(page.post!);
    expect(share.texts).toEqual([`Abc ${W}news/abc`]);
    expect(calls.slice(2)).toEqual(['loadingPresent', 'loadingDismiss']);
  });

  it('tells the viewer when the text went to the clipboard instead', async () => {
    share.outcome = 'copied';
    const page = createPage();
    await page.sharePost(page.post!);
    expect(calls.slice(2)).toEqual([
      'loadingPresent',
      'loadingDismiss',
      'toast Тэкст скапіяваны ў буфер абмену',
    ]);
  });

  it('dismisses the indicator and logs a failed share, showing nothing', async () => {
    share.error = new Error('Share canceled');
    const page = createPage();
    await page.sharePost(page.post!);
    expect(calls.slice(2)).toEqual(['loadingPresent', 'loadingDismiss']);
    expect(console.log).toHaveBeenCalledWith(
      'cannot share post: {"name":"Error","message":"Share canceled"}',
    );
  });
});
