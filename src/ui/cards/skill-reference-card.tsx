import { SkillCardMode } from '../../model/enums';
import { KitServices, useOptionalService, type SkillReferenceCardProps } from '../kit-services';
import { SkillCard } from './skill-card';

const doNothing = () => {};

/**
 * The card that adds a skill to the profile or removes it, wherever an item names a skill. It
 * keeps its own state and the organisation's rating scale, so the skills area builds it and
 * the app registers it; until then the plain skill card of 8 levels stands in, inert.
 */
export function SkillReferenceCard({ tag, compact, type }: SkillReferenceCardProps) {
  const build = useOptionalService(KitServices.skillReferenceCard);
  if (build) return <>{build({ tag, compact, type })}</>;
  return (
    <SkillCard
      skillTag={tag}
      extraSpacing={compact}
      levelCount={8}
      onTap={doNothing}
      mode={SkillCardMode.addRemove}
      type={type}
    />
  );
}
