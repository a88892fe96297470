// The sandbox's airdrop web page, in place of the real one at the configured airdrop address. The
// sandbox "phone" opens it in a browser tab of its own (the app's address with "?airdrop-page"); its
// "finish" ends the gift's second step as `__sandbox.airdrop.finish` does. The page has no sandbox
// backend of its own: it asks the app's tabs over a broadcast channel, and each finishes the gift
// that its signed-in users received.

/** The switch in the app's address that shows this page instead of the app (read by the app's entry). */
export const AIRDROP_PAGE_SWITCH = 'airdrop-page';

const CHANNEL = 'kelvoran-sandbox-airdrop';

/** The airdrop address sandbox builds are configured with. */
const SANDBOX_AIRDROP_PAGES = /^https:\/\/airdrop\.sandbox\.kelvoran\.test(\/|$)/;

export function isSandboxAirdropPage(url: string): boolean {
  return SANDBOX_AIRDROP_PAGES.test(url);
}

/** Where the page is served: the app's own origin, so the channel reaches the app's tabs. */
export function airdropPageAddress(): string {
  return `${window.location.origin}${import.meta.env.BASE_URL}?${AIRDROP_PAGE_SWITCH}`;
}

interface FinishAsked {
  readonly type: 'finish';
  readonly id: string;
}

interface FinishAnswered {
  readonly type: 'finished';
  readonly id: string;
  /** How many users' gifts this tab finished. */
  readonly finished: number;
}

function isFinishAsked(data: unknown): data is FinishAsked {
  const d = data as Partial<FinishAsked> | null;
  return typeof d === 'object' && d !== null && d.type === 'finish' && typeof d.id === 'string';
}

function isFinishAnswered(data: unknown): data is FinishAnswered {
  const d = data as Partial<FinishAnswered> | null;
  return (
    typeof d === 'object' &&
    d !== null &&
    d.type === 'finished' &&
    typeof d.id === 'string' &&
    typeof d.finished === 'number'
  );
}

/** In the app's tab: answers the page's "finish" with `finish`, which returns how many gifts it ended. */
export function answerAirdropPage(finish: () => Promise<number>): () => void {
  if (typeof BroadcastChannel === 'undefined') return () => {};
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = async (event: MessageEvent<unknown>) => {
    if (!isFinishAsked(event.data)) return;
    const { id } = event.data;
    const answer: FinishAnswered = { type: 'finished', id, finished: await finish() };
    channel.postMessage(answer);
  };
  return () => channel.close();
}

const TEXTS = {
  title: 'Kelvoran Airdrop',
  intro:
    'Trang airdrop của sandbox: nhấn "Hoàn tất" để nhận hộp thẻ vào ví, rồi quay lại ứng dụng. · ' +
    'The sandbox airdrop page: press "Finish" to receive the card case in your wallet, then go back to the app.',
  button: 'Hoàn tất · Finish',
  asking: 'Đang hỏi ứng dụng… · Asking the app…',
  done: 'Hộp thẻ đã vào ví. Quay lại ứng dụng để nhận nó. · The card case is in your wallet. Go back to the app to bring it in.',
  nothing:
    'Chưa có quà nào đang chờ: nhận quà trong ứng dụng trước. · No gift is waiting: receive the gift in the app first.',
};

/** In the page's own tab: the page, drawn without the app. */
export function showAirdropPage(root: HTMLElement): void {
  document.title = TEXTS.title;
  const page = document.createElement('main');
  page.style.cssText = 'font-family:system-ui,sans-serif;max-width:480px;margin:0 auto;padding:24px';
  const title = document.createElement('h1');
  title.textContent = TEXTS.title;
  const intro = document.createElement('p');
  intro.textContent = TEXTS.intro;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = TEXTS.button;
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  page.append(title, intro, button, status);
  root.replaceChildren(page);

  const channel = new BroadcastChannel(CHANNEL);
  let asked: string | undefined;
  let done = false;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (!isFinishAnswered(event.data) || event.data.id !== asked || done) return;
    // Every open app tab answers; one that finished a gift settles it.
    done = event.data.finished > 0;
    status.textContent = done ? TEXTS.done : TEXTS.nothing;
  };
  button.addEventListener('click', () => {
    asked = `${Date.now()}-${Math.random()}`;
    done = false;
    status.textContent = TEXTS.asking;
    const ask: FinishAsked = { type: 'finish', id: asked };
    channel.postMessage(ask);
  });
}
