// The browser: ganache's own browser build, served as a file and loaded as a script on the first chain
// request, so it stays out of every bundle (and out of the page until a wallet screen asks the chain).
import ganacheScript from 'ganache/dist/web/ganache.min.js?url';
import type { ChainEngine, Eip1193Provider, LocalChainOptions } from './local-chain';

interface GanacheGlobal {
  provider(options: LocalChainOptions): Eip1193Provider;
}

let loading: Promise<GanacheGlobal> | undefined;

function loadScript(): Promise<GanacheGlobal> {
  loading ??= new Promise<GanacheGlobal>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = ganacheScript;
    script.async = true;
    script.onload = () => {
      const ganache = (window as unknown as { Ganache?: GanacheGlobal }).Ganache;
      if (ganache) resolve(ganache);
      else reject(new Error('ganache did not load'));
    };
    script.onerror = () => {
      loading = undefined;
      reject(new Error('ganache script failed'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

export const browserChainEngine: ChainEngine = async (options) => (await loadScript()).provider(options);
