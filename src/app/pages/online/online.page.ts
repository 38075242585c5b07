import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import {
  FULL_SCREEN_PLAYER,
  FullScreenPlayerOptions,
  FullScreenPlayerPort,
} from '../../platform/full-screen-player.port';
import { INLINE_PLAYER, InlinePlayerPort } from '../../platform/inline-player.port';
import { VIDEO_ANALYTICS, VideoAnalyticsPort } from '../../platform/video-analytics.port';
import { ApiService } from '../../services/api.service';
import { MUX_KEY } from '../../services/configuration.service';
import { GlobalVarsServiceService } from '../../services/global-vars-service.service';
import { jsonText } from '../../core/log-text';
import { ScheduleService } from '../schedule-feed/schedule.service';
import { LanguageService } from '../../services/language.service';
import { TranslationService } from '../../services/translation.service';
import { ClockService } from '../../services/clock.service';
import { isFailedModuleLoad } from '../../core/failed-module-load';
import { ScreenLoadRecoveryService } from '../../services/screen-load-recovery.service';
import { UtilsService } from '../../services/utils.service';
import { ScheduleNamedMembers } from '../schedule-feed/schedule-named-members';
import { ScheduleState } from '../schedule-feed/schedule-state';
import { channelHour, msUntilNextChannelHour, shiftDays } from '../schedule-feed/schedule-calendar';
import { buildLiveListWithEve, listStart } from '../schedule-feed/schedule-parser';
import { ScheduleItem } from '../schedule-feed/schedule-types';
import { onlineCoverFor } from './online-cover';
import { analyticsMetadata, streamUrlOf } from './live-stream';
import { LOG, LogPort } from '../../platform/log.port';

/** The live screen: a cover that starts the channel's stream, and the programme from the one on air on. */
@Component({
  selector: 'app-online',
  templateUrl: 'online.page.html',
  styleUrls: ['online.page.scss'],
  standalone: false,
})
export class OnlinePage extends ScheduleNamedMembers implements OnInit {
  protected readonly schedule = new ScheduleState('live', inject(ScheduleService));
  private readonly utils = inject(UtilsService);
  private readonly log = inject<LogPort>(LOG);
  private readonly api = inject(ApiService);
  private readonly globalVars = inject(GlobalVarsServiceService);
  private readonly translation = inject(TranslationService);
  private readonly language = inject(LanguageService);
  private readonly inlinePlayer = inject<InlinePlayerPort>(INLINE_PLAYER);
  private readonly fullScreenPlayer = inject<FullScreenPlayerPort>(FULL_SCREEN_PLAYER);
  private readonly analytics = inject<VideoAnalyticsPort>(VIDEO_ANALYTICS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(ClockService);
  private readonly loadRecovery = inject(ScreenLoadRecoveryService);
  /** Moves on each time the channel's hour turns; the cover reads it so that the screen redraws then. */
  private readonly hourTurns = signal(0);
  /** Yesterday's list, as asked for: what is on air comes from it until today's list begins. */
  private eve?: { address: string; items: Promise<ScheduleItem[]> };

  @ViewChild('playerVideo', { static: true }) playerVideo!: ElementRef<HTMLVideoElement>;
  @ViewChild('cover', { static: true }) cover!: ElementRef<HTMLButtonElement>;

  readonly options: FullScreenPlayerOptions = {
    orientation: 'landscape',
    closeAtEnd: true,
    controls: true,
    onSuccess: () => {
      this.log.log('Video played');
      void this.utils.loadingDismiss();
    },
    // The player closes after this; the viewer is told why.
    onError: () => {
      this.log.log('Error streaming');
      void this.showConnectionProblem();
    },
    // The keyboard comes back to where the viewer started the stream.
    onClose: () => this.cover.nativeElement.focus(),
  };

  constructor() {
    super();
    // The on-air mark follows the clock; a day that turned meanwhile is loaded.
    effect(() => {
      const now = new Date(this.clock.now());
      untracked(() => void (this.schedule.recompute(now) ? this.getSchedule() : this.showEve()));
    });
  }

  ngOnInit(): void {
    void this.utils.checkNetwork();
    void this.utils.loadingPresent();
    this.getCurrentScheduleUrl();
    void this.getSchedule();
    this.redrawEachHour();
  }

  /** Today's programme; on failure the list stays empty, the screen says so, and the cover still works. */
  async getSchedule(): Promise<void> {
    const downloaded = await this.schedule.download().then(
      () => true,
      () => false,
    );
    if (downloaded) await this.showEve();
    void this.utils.loadingDismiss();
  }

  /** The retry of a programme that could not be had. */
  retrySchedule(): void {
    void this.utils.checkNetwork();
    void this.utils.loadingPresent();
    void this.getSchedule();
  }

  /** The cover picture of the channel's current hour, worked out at each redraw. */
  getOnlineCover(): string {
    this.hourTurns();
    return onlineCoverFor(channelHour(new Date()));
  }

  /** Fetches the stream's address, proves the stream in the hidden player, then opens it full screen. */
  async playStream(): Promise<void> {
    void this.utils.loadingPresent();
    const video = this.playerVideo.nativeElement;
    let url: string;
    let started: Promise<void>;
    try {
      url = streamUrlOf((await this.api.getStreamUrl()).data);
      this.log.log('stream url: ', url);
      await this.inlinePlayer.attach(video, url);
      await this.monitor('live', 'live;' + 'tovlanNews', 'live');
      started = this.inlinePlayer.play(video);
    } catch (error) {
      this.log.log('playStream error: ', jsonText(error));
      void this.utils.loadingDismiss();
      // The player's code failed to load: only a new load of the page brings it.
      await (isFailedModuleLoad(error) ? this.loadRecovery.offerRetry() : this.showConnectionProblem());
      return;
    }
    try {
      await started;
      this.log.log('played');
      // The analytics client lays the page out as it hears the pause: cheaper before the player is in it.
      await this.inlinePlayer.pause(video);
      await this.fullScreenPlayer.open(url, this.options);
    } catch (error) {
      this.log.log('error: ', jsonText(error));
      await this.showConnectionProblem();
    } finally {
      this.log.log('finally');
      void this.utils.loadingDismiss();
    }
  }

  /** Logs the video and, when the analytics client is there, attaches it to the hidden player. */
  async monitor(
    videoId: string,
    videoTitle: string,
    videoStreamType: string,
    languageCode = 'BE',
  ): Promise<void> {
    this.log.log('videoId: ', videoId);
    this.log.log('videoTitle: ', videoTitle);
    this.log.log('videoStreamType: ', videoStreamType);
    if (!this.analytics.available) return;
    const metadata = analyticsMetadata(MUX_KEY, Date.now(), {
      videoId,
      videoTitle,
      videoStreamType,
      languageCode,
    });
    await this.analytics.monitor('#playerVideo', metadata);
  }

  /**
   * Until today's list begins (its first programme starts in the morning), what is on air comes from
   * yesterday's list, which runs past midnight: its programmes not yet ended go before today's.
   */
  private async showEve(): Promise<void> {
    const now = new Date();
    const [today, date] = [this.schedule.schedulePost(), this.schedule.date()];
    const start = listStart(today, date);
    if (!start || now.getTime() >= start.getTime()) return;
    const address = this.schedule.addressOf(shiftDays(date, -1));
    // Asked for once a night: the minute's redraws take the list already had.
    if (this.eve?.address !== address) {
      this.eve = { address, items: this.schedule.source.download(address) };
    }
    try {
      this.schedule.showList(buildLiveListWithEve(await this.eve.items, today, date, now));
    } catch (error) {
      this.eve = undefined;
      this.log.log("cannot get the previous day's programme: ", jsonText(error));
    }
  }

  // On a screen opened by its address, the app's one read of the language may not have ended yet.
  private async showConnectionProblem(): Promise<void> {
    await this.language.load();
    void this.utils.presentToast(this.translation.videoConnectionProblem(this.globalVars.getLang()));
  }

  // The cover follows the clock, so the screen must redraw at least when the hour turns.
  private redrawEachHour(): void {
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      timer = setTimeout(() => {
        this.hourTurns.update((turns) => turns + 1);
        next();
      }, msUntilNextChannelHour(new Date()));
    };
    next();
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
