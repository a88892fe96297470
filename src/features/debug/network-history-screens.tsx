// The request inspector's screens: the recorded calls, one call in detail and its answer body. Their
// texts are fixed English, like every debugging tool.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { type NavigatorSource, useNavigator, useRoute } from '@/core/navigator';
import { ApiDebug, type AppApiCall } from '@/platform/inspector';
import { isPlainMap, textForm } from '@/platform/inspector/values';
import { copyWithNotice } from './copy-notice';
import {
  CALL_TITLE_COLOR,
  formatBytes,
  formatClock,
  formatStartTime,
  formatTime,
  prettyJson,
  shownResponseBody,
  statusColor,
  statusText,
} from './inspector-format';
import { ArrowIcon, BackIcon, CopyIcon, DeleteIcon, LockIcon } from './inspector-icons';
import styles from './network-history.module.css';

/**
 * How long a row must be held before its value is copied. The timer runs on the app's clock, so
 * tests can advance it without waiting.
 */
const LONG_PRESS_MS = 500;
const SECURE_LOCK = '#00C853';
const INSECURE_LOCK = '#FF1744';

/**
 * The back button pops the route this frame is rendered in, so an inspector page has to be shown
 * through a navigator, as navigateInspector does.
 */
function InspectorFrame({
  title,
  action,
  children,
}: {
  title: string;
  action: ReactNode;
  children: ReactNode;
}) {
  const route = useRoute();
  return (
    <div className={styles.screen}>
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => route.pop()} aria-label="Back">
          <BackIcon />
        </button>
        <h1 className={styles.barTitle}>{title}</h1>
        {action}
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** Pushes an inspector page on the navigator nearest to the caller; the page below stays alive. */
export function navigateInspector(from: NavigatorSource, builder: () => ReactNode): void {
  void from.push({ builder });
}

/** The inspector's entry: the list of recorded calls. */
export function openDebugScreen(from: NavigatorSource): void {
  navigateInspector(from, () => <NetworkHistoryScreen />);
}

/**
 * The first render takes the list as it stands, so calls recorded earlier show at once. The
 * subscription then passes each new list to setCalls, and leaving the page ends it.
 */
function useRecordedCalls(): readonly AppApiCall[] {
  const [calls, setCalls] = useState<readonly AppApiCall[]>(() => ApiDebug.calls.value);
  useEffect(() => {
    const subscription = ApiDebug.calls.subscribe(setCalls);
    return () => subscription.unsubscribe();
  }, []);
  return calls;
}

export function NetworkHistoryScreen() {
  const navigator = useNavigator();
  const calls = useRecordedCalls();
  // reverse() works in place, and this array is the one held by ApiDebug.calls. Reversing it
  // without the copy would change the recorded order for its other readers and flip the list on
  // each render.
  const newestFirst = [...calls].reverse();
  return (
    <InspectorFrame
      title="Network History"
      action={
        <button
          type="button"
          className={styles.barButton}
          onClick={() => ApiDebug.removeCalls()}
          aria-label="Delete all"
        >
          <DeleteIcon />
        </button>
      }
    >
      <ul className={styles.list} data-testid="network-history-list">
        {newestFirst.map((call) => (
          <li key={call.id}>
            <button
              type="button"
              className={styles.row}
              data-testid="network-history-row"
              onClick={() =>
                navigateInspector(navigator, () => <NetworkHistoryItemDetailScreen call={call} />)
              }
            >
              <span className={styles.rowMain}>
                <span className={styles.rowTitle} style={{ color: CALL_TITLE_COLOR }}>
                  {call.method} {call.path}
                </span>
                <span className={styles.rowHost}>
                  <LockIcon color={call.isSecure ? SECURE_LOCK : INSECURE_LOCK} />
                  {call.host}
                </span>
                <span className={styles.rowStats}>
                  <span>{formatClock(call.createdTime)}</span>
                  <span>{formatTime(call.duration)}</span>
                  <span>
                    {formatBytes(call.request.size)}/{formatBytes(call.response.size)}
                  </span>
                </span>
              </span>
              <span className={styles.rowStatus} style={{ color: statusColor(call.response.status) }}>
                {statusText(call.response.status)}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </InspectorFrame>
  );
}

/**
 * With onTap the row shows an arrow and reacts to a short tap; without it a tap does nothing,
 * though a long press still copies. An empty title leaves out the label and its colon, as the rows
 * for uploaded files do.
 */
export interface ItemProps {
  title: string;
  value: string;
  onTap?: () => void;
}

/** A labelled row; a long press copies its value. */
export function Item({ title, value, onTap }: ItemProps) {
  // Kept in a ref because starting or stopping the timer changes nothing on screen and needs no
  // render.
  const timer = useRef<TimerHandle | undefined>(undefined);
  // Set by the timer when the hold was long enough, and read by the click that follows the
  // release, so that one gesture does not both copy and open.
  const pressed = useRef(false);
  // Ends a hold that is not yet long enough: release, leaving the row and a cancelled pointer all
  // come here. Once the timer has fired there is nothing left to stop, and pressed keeps its value
  // for the click.
  const cancel = () => {
    clock.clearTimeout(timer.current);
    timer.current = undefined;
  };
  // A row may disappear during a hold, for example when its page is closed. Without this the timer
  // would still fire and copy a value from a page that is gone.
  useEffect(
    () => () => {
      clock.clearTimeout(timer.current);
    },
    [],
  );
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="inspector-item"
      onPointerDown={() => {
        // A long press that ends outside the row may bring no click to clear the flag. Without
        // this reset the next short tap would be swallowed.
        pressed.current = false;
        // A second pointer can go down while the first is still held. Stopping the earlier timer
        // first leaves one at most, the one that cancel() can reach.
        cancel();
        timer.current = clock.setTimeout(() => {
          pressed.current = true;
          void copyWithNotice(value);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // The click that ends a long press only copied.
        if (pressed.current) {
          // Uses up the flag, so this click is ignored and the next one counts. Holding "Response
          // Body" for 500 ms copies the words "Tap to view" and does not open the answer.
          pressed.current = false;
          return;
        }
        // A click from the keyboard has no pointer press before it; pressed is then false and the
        // row opens as with a tap.
        onTap?.();
      }}
    >
      <span className={styles.itemText}>
        {title !== '' && <span className={styles.itemTitle}>{title}: </span>}
        <span className={styles.itemValue}>{value}</span>
      </span>
      {onTap && <ArrowIcon />}
    </button>
  );
}

/**
 * The label gives the section the region role with the heading as its name, which is how the tests
 * find it.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      {children}
    </section>
  );
}

/** Name/value pairs of a request body that is a map (form fields as the client holds them). */
function bodyEntries(body: unknown): [string, unknown][] {
  // Checked first because Object.entries finds no pairs on a URLSearchParams. Its own entries keep
  // repeated names: a=1&a=2 gives two rows.
  if (body instanceof URLSearchParams) return [...body.entries()];
  if (isPlainMap(body)) return Object.entries(body);
  // A body that is neither form gives no pairs, and the detail screen then leaves out the whole
  // REQUEST BODY section.
  return [];
}

/**
 * Shows the call object handed over by the tapped row and does not subscribe to the list, so an
 * answer arriving later does not by itself redraw this page. Request headers and body are printed
 * as the record holds them, without masking at this point; secrets in them must already be masked
 * in the record.
 */
export function NetworkHistoryItemDetailScreen({ call }: { call: AppApiCall }) {
  const navigator = useNavigator();
  const { request, response } = call;
  const query = Object.entries(request.queryParameters);
  const body = bodyEntries(request.body);
  // Calls without an upload may have no file or field list. An empty one stands in, and the length
  // checks below then drop both sections.
  const files = request.formFiles ?? [];
  const fields = request.formFields ?? [];
  return (
    <InspectorFrame
      title="Network History"
      action={
        <button type="button" className={styles.barButton} onClick={() => void copyWithNotice(call.curl)}>
          Copy CURL
        </button>
      }
    >
      <div className={styles.detail} data-testid="network-history-detail">
        <Section heading="GENERAL">
          <Item title="Request URL" value={call.url} />
          <Item title="Request Method" value={call.method} />
          <Item title="Status Code" value={statusText(response.status)} />
          <Item
            title="Response Body"
            value="Tap to view"
            onTap={() => navigateInspector(navigator, () => <ApiDebugViewJSONScreen call={call} />)}
          />
          <Item title="Request size" value={formatBytes(request.size)} />
          <Item title="Response size" value={formatBytes(response.size)} />
          <Item title="Start time" value={formatStartTime(call.createdTime)} />
          <Item title="Duration" value={formatTime(call.duration)} />
        </Section>
        <Section heading="REQUEST HEADER">
          {Object.entries(request.headers).map(([name, value]) => (
            <Item key={name} title={name} value={textForm(value)} />
          ))}
        </Section>
        {query.length > 0 && (
          <Section heading="QUERY PARAMETERS">
            {query.map(([name, value]) => (
              <Item key={name} title={name} value={textForm(value)} />
            ))}
          </Section>
        )}
        {body.length > 0 && (
          <Section heading="REQUEST BODY">
            {body.map(([name, value], index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a form may repeat a name; rows never reorder
              <Item key={`${index}:${name}`} title={name} value={textForm(value)} />
            ))}
          </Section>
        )}
        {files.length > 0 && (
          <Section heading="FORM DATA FILE">
            {files.map((file, index) => (
              <Item
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one upload, in order
                key={index}
                title=""
                value={`• ${file.filename}: ${file.contentType} / ${file.length} B`}
              />
            ))}
          </Section>
        )}
        {fields.length > 0 && (
          <Section heading="FORM DATA FIELDS">
            {fields.map((field, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the fields of one upload, in order
              <Item key={`${index}:${field.name}`} title={field.name} value={field.value} />
            ))}
          </Section>
        )}
        <Section heading="RESPONSE HEADER">
          {Object.entries(response.headers).map(([name, value]) => (
            <Item key={name} title={name} value={value ?? ''} />
          ))}
        </Section>
      </div>
    </InspectorFrame>
  );
}

/**
 * The text is built once and used for both the page and the copy button, so what is copied is the
 * same masked, indented JSON that is shown. The masking comes from shownResponseBody; passing
 * call.response.body straight to prettyJson would put tokens on the screen and the clipboard.
 */
export function ApiDebugViewJSONScreen({ call }: { call: AppApiCall }) {
  const text = prettyJson(shownResponseBody(call));
  return (
    <InspectorFrame
      title="Response"
      action={
        <button
          type="button"
          className={styles.barButton}
          onClick={() => void copyWithNotice(text)}
          aria-label="Copy"
        >
          <CopyIcon />
        </button>
      }
    >
      <pre className={styles.json} data-testid="inspector-json">
        {text}
      </pre>
    </InspectorFrame>
  );
}
