// The friends behind one referral figure: a search field over a paged list. The sheet owns its logic, so
// every opening starts again at page 1 without a keyword.
import { useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type NavigatorSource, showModalBottomSheet, useNavigator } from '@/core/navigator';
import type { ReferralUserInvited } from '@/models/referral';
import { useTranslation } from '@/platform/i18n/use-translation';
import { Utilities } from '@/services/utilities';
import { SearchField } from '@/ui/input/search-field';
import { VirtualList } from '@/ui/list/virtual-list';
import { AppLoading } from '@/ui/loading/app-loading';
import { DataEmpty } from '@/ui/loading/data-empty';
import { HeaderBottomSheet } from '@/ui/sheet/header-bottom-sheet';
import { ListSheet } from '@/ui/sheet/list-sheet';
import styles from './referral.module.css';
import {
  ReferralUserBloc,
  ReferralUserBuildState,
  ReferralUserError,
  ReferralUserGetDataEvent,
  ReferralUserGetDataSuccess,
  ReferralUserLoadFailed,
  ReferralUserLoading,
  ReferralUserLoadMoreDataEvent,
  ReferralUserSearchEvent,
} from './referral-user-bloc';

/**
 * A friend without a name or detail still gets its row, with empty text in the missing place.
 */
export function UserInvitedItem({ friend }: { readonly friend: ReferralUserInvited }) {
  return (
    <div className={styles.friend} data-testid="referral-friend">
      <span className={styles.friendName}>{friend.name ?? ''}</span>
      <span className={styles.friendDetail}>{friend.detail ?? ''}</span>
    </div>
  );
}

/**
 * The type goes unchanged into the opening, search and load-more events. Only the first two store
 * it in the bloc; a following page is asked for with the type stored last.
 */
export interface ReferralUserBottomSheetProps {
  /** The friends type sent as "type". */
  readonly type: number;
  /**
   * Shown in the header, and also the accessible name of both the sheet and the list.
   */
  readonly title: string;
}

/**
 * Renders one ReferralUserBloc and turns what the user does into its events. The bloc decides what
 * is asked for and when; the sheet keeps just the typed text and the reference to the field. A
 * figure's friends are first requested when the bloc is set up, so the sheet needs no load of its
 * own after that.
 */
export function ReferralUserBottomSheet({ type, title }: ReferralUserBottomSheetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const bloc = useBloc(
    () => new ReferralUserBloc(),
    (created) => created.add(new ReferralUserGetDataEvent(type)),
  );
  // Errors arrive as a state of their own and become a dialog. They are kept out of the body's
  // state below, so a failed search or following page leaves the friends already listed on screen
  // behind the dialog.
  useBlocListener(bloc, (next) => {
    if (next instanceof ReferralUserError) Utilities.showErrorDiaLog(next.message, { context: navigator });
  });
  const state = useBlocState(bloc, (_, next) => next instanceof ReferralUserBuildState);

  // Runs on every change of the field. The text is stored at once so that typing stays fluid,
  // while the bloc waits for a 500 ms pause before it asks. Emptying the field is a search too,
  // with an empty keyword.
  const search = (next: string) => {
    setText(next);
    bloc.add(new ReferralUserSearchEvent(type, next));
  };

  // Stays null for the state before loading. A search emits no loading state, so the previous list
  // remains until the new first page arrives; the spinner belongs to the opening load and its
  // retry.
  let list = null;
  if (state instanceof ReferralUserLoading) list = <AppLoading />;
  else if (state instanceof ReferralUserLoadFailed)
    list = (
      <DataEmpty
        message={state.message}
        buttonTitle={t('try_again')}
        onPressed={() => bloc.add(bloc.retryEvent())}
      />
    );
  else if (state instanceof ReferralUserGetDataSuccess && state.friends.length === 0) list = <DataEmpty />;
  else if (state instanceof ReferralUserGetDataSuccess)
    list = (
      <VirtualList
        className={styles.friends}
        items={state.friends}
        estimateSize={49}
        renderItem={(friend) => <UserInvitedItem friend={friend} />}
        hasMore={state.hasMore}
        onEndReached={() => bloc.add(new ReferralUserLoadMoreDataEvent(type))}
        aria-label={title}
      />
    );

  return (
    <ListSheet aria-label={title} data-testid="referral-friends-sheet">
      {/* A tap outside the field takes the keyboard away. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only blurs the field; the controls inside keep their own roles */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        className={styles.sheetBody}
        onClick={(event) => {
          // Clicks on children bubble up to here. The field itself is excluded, as blurring it on
          // its own click would take away the focus just given.
          if (event.target !== field.current) field.current?.blur();
        }}
      >
        <HeaderBottomSheet title={title} />
        <SearchField value={text} onChanged={search} inputRef={field} />
        {list}
      </div>
    </ListSheet>
  );
}

/** Opens the friends sheet over the whole app. */
export function showReferralUserBottomSheet(from: NavigatorSource, type: number, title: string): void {
  // The sheet's result is not awaited, so the caller carries on at once.
  void showModalBottomSheet(from, () => <ReferralUserBottomSheet type={type} title={title} />, {
    name: 'referral_friends',
  });
}
