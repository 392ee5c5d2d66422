import type { ReactNode } from 'react';
import { productFontFamily } from '../theme/text-theme';
import { rem } from '../theme/rem';

export interface StyleGuideSectionProps {
  title?: string;
  description?: string;
  /** Widens the gap above the section; every section of a page but the first has it. */
  separated?: boolean;
  /** The chip's text. */
  code?: string;
  /** The name of the component the section shows; the chip's text when there is no code. */
  componentType?: string;
  children?: ReactNode;
}

/** The code chip's text: the code, else the component's name, else none. */
export function sectionChipText(code?: string, componentType?: string): string | null {
  return code ?? componentType ?? null;
}

/** The header of a gallery section: title and chip, the description, then what it shows. */
export function StyleGuideSection({
  title,
  description,
  separated = false,
  code,
  componentType,
  children,
}: StyleGuideSectionProps) {
  const chip = sectionChipText(code, componentType);
  return (
    <section
      data-testid="style guide section"
      style={{ padding: `${separated ? 56 : 16}px 8px 20px` }}
    >
      {title !== undefined || chip !== null ? (
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          {title !== undefined ? (
            <h2
              style={{
                margin: 0,
                flex: 1,
                minWidth: 0,
                fontFamily: productFontFamily,
                fontSize: rem(18),
                fontWeight: 400,
                color: '#0f1f2c',
              }}
            >
              {title}
            </h2>
          ) : (
            <span style={{ flex: 1 }} />
          )}
          {chip !== null ? (
            <code
              data-testid="section chip"
              style={{
                marginBottom: 2,
                padding: '4px 6px',
                borderRadius: 8,
                background: 'rgba(15, 31, 44, 0.08)',
                fontFamily: 'ui-monospace, "DejaVu Sans Mono", Menlo, Consolas, monospace',
                fontSize: rem(10),
                color: '#0f1f2c',
              }}
            >
              {chip}
            </code>
          ) : null}
        </div>
      ) : null}
      {title !== undefined && description !== undefined ? <div style={{ height: 4 }} /> : null}
      {description !== undefined ? (
        <p style={{ margin: 0, fontSize: rem(14), color: '#0f1f2c' }}>{description}</p>
      ) : null}
      {children !== undefined ? <div style={{ paddingTop: 8 }}>{children}</div> : null}
    </section>
  );
}
