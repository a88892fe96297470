// The like of a marketplace card: each toggle shows at once; only the state reached after 500 ms of quiet
// goes to the backend, and only when it differs from what was last sent. The stored figures (the very
// object the detail holds) follow the sent state, so later redraws keep it.
import { debounceTime, Subject, type Subscription } from 'rxjs';
import { clock } from '@/core/clock';
import type { NFTInteraction } from '@/models/nft-card';
import { Logger } from '@/platform/log/logger';

export const LIKE_SETTLE_MS = 500;

export interface LikeSender {
  like(cardId: number): Promise<void>;
  unlike(cardId: number): Promise<void>;
}

export interface ShownLike {
  readonly liked: boolean;
  readonly count: number;
}

export class CardLike {
  private readonly toggles = new Subject<boolean>();
  private readonly subscription: Subscription;
  private shown: ShownLike;

  constructor(
    private readonly interaction: NFTInteraction | undefined,
    private readonly cardId: number | undefined,
    private readonly sender: LikeSender,
    private readonly onLiked?: (cardId: number, liked: boolean) => void,
  ) {
    this.shown = { liked: interaction?.isFavorite === true, count: interaction?.likeCount ?? 0 };
    this.subscription = this.toggles
      .pipe(debounceTime(LIKE_SETTLE_MS, clock.scheduler))
      .subscribe((value) => this.settle(value));
  }

  get state(): ShownLike {
    return this.shown;
  }

  /** Without figures there is nothing to compare with: the button does nothing. */
  toggle(): ShownLike {
    const stored = this.interaction;
    if (!stored) return this.shown;
    const liked = !this.shown.liked;
    const was = stored.isFavorite === true;
    const base = stored.likeCount ?? 0;
    const count = liked && !was ? base + 1 : !liked && was ? Math.max(0, base - 1) : base;
    this.shown = { liked, count };
    this.toggles.next(liked);
    return this.shown;
  }

  private settle(value: boolean): void {
    const stored = this.interaction;
    const id = this.cardId;
    if (!stored || id === undefined || value === (stored.isFavorite === true)) return;
    const remembered = stored.likeCount ?? 0;
    // Not awaited: a refused like changes nothing on screen.
    const sent = value ? this.sender.like(id) : this.sender.unlike(id);
    void sent.catch((e: unknown) => Logger.log(e));
    stored.likeCount = value ? remembered + 1 : Math.max(0, remembered - 1);
    stored.isFavorite = value;
    this.onLiked?.(id, value);
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.toggles.complete();
  }
}
