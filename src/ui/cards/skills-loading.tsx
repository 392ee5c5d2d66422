import { CardFormat } from '../../model/enums';
import { StyleGuideGrid } from '../styleguide/style-guide-grid';
import { CardFormatScope } from './card-format-scope';
import { SkillCardSkeleton } from './skill-card';

const PLACEHOLDER_COUNT = 4;

/**
 * The look of skills that are still loading: four placeholder skill cards in a grid that does
 * not scroll, tiles at most 200 wide and 16 apart, 0.7 as wide as high.
 */
export function SkillsLoading() {
  return (
    <CardFormatScope format={CardFormat.grid}>
      <div data-testid="skills loading">
        <StyleGuideGrid maxCellWidth={200} spacing={16} aspectRatio={0.7}>
          {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
            <SkillCardSkeleton key={i} />
          ))}
        </StyleGuideGrid>
      </div>
    </CardFormatScope>
  );
}

/** The skills' loading look, for the pages that choose their body by a state. */
export function buildSkillsLoading() {
  return <SkillsLoading />;
}
