import star from '@assets/svg/rating_star.svg';
import starSelected from '@assets/svg/rating_star_selected.svg';
import { useState } from 'react';
import { useTranslation } from '@/platform/i18n/use-translation';
import { AppIconButton } from '@/ui/button/app-icon-button';

const STAR_VALUES = [1, 2, 3, 4, 5] as const;

export interface RatingItemProps {
  /** The current choice. */
  rating: number;
  /** This star's number. */
  value: number;
  onPressed: (value: number) => void;
}

/** One star: lit when the choice reaches it. */
export function RatingItem({ rating, value, onPressed }: RatingItemProps) {
  const { t } = useTranslation();
  return (
    <AppIconButton
      svgAsset={rating < value ? star : starSelected}
      width={32}
      height={32}
      onPressed={() => onPressed(value)}
      aria-label={t('ui.rating_star', { value })}
    />
  );
}

/** A five-star input; reports the chosen number of stars after every tap (never back to 0). */
export function Rating({ onChanged }: { onChanged: (rating: number) => void }) {
  const [rating, setRating] = useState(0);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }} data-rating={rating}>
      {STAR_VALUES.map((value) => (
        <RatingItem
          key={value}
          rating={rating}
          value={value}
          onPressed={(chosen) => {
            setRating(chosen);
            onChanged(chosen);
          }}
        />
      ))}
    </div>
  );
}
