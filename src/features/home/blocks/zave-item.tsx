// The membership card of the first-generation home, drawn only as its skeleton: the icon, and a title
// and a description placeholder where the server's membership text has them.
import zaveBorder from '@assets/svg/zave_border.svg';
import { ServerConfig } from '@/models/server-config';
import { SvgIcon } from '@/ui/image/svg-icon';
import { ShimmerLoading } from '@/ui/loading/shimmer';
import styles from './home-blocks.module.css';

export function ZaveItem({ onTap }: { onTap: () => void }) {
  const { title, description } = ServerConfig.zaveTeaser();
  return (
    <button type="button" className={styles.zave} onClick={onTap} data-testid="zave-item">
      <ShimmerLoading isLoading radius={19}>
        <SvgIcon src={zaveBorder} width={38} height={38} />
      </ShimmerLoading>
      <span className={styles.zaveTexts}>
        {title !== '' && (
          <ShimmerLoading isLoading>
            <span data-testid="zave-title">{'-'.repeat(16)}</span>
          </ShimmerLoading>
        )}
        {description.length > 1 && (
          <ShimmerLoading isLoading>
            <span data-testid="zave-description">{'-'.repeat(40)}</span>
          </ShimmerLoading>
        )}
      </span>
    </button>
  );
}
