import { FigureLine, FigureLines, ShareBar } from '../../components/FigureLines';
import SectionHeader from '../../components/SectionHeader';
import { getString } from '../../config/strings';
import type { SalesPace } from './salesPace';

/** Will it sell out: the pace lines, and a bar of the seats taken with a mark where the pace leads. */
export default function SalesPaceSection({ pace }: { pace: SalesPace | undefined }) {
  if (!pace) return null;
  return (
    <>
      <SectionHeader text={getString('summaryPaceSectionHeader')} />
      <FigureLines testID="sales-pace">
        {pace.lines.map((line) => (
          <FigureLine key={line} text={line} />
        ))}
        <ShareBar parts={[pace.bar.sold, pace.bar.comp]} mark={pace.bar.mark} testID="sales-pace-bar" />
      </FigureLines>
    </>
  );
}
