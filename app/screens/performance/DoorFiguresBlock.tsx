import { FigureLine, FigureLines, ShareBar } from '../../components/FigureLines';
import type { DoorFigures } from './doorFigures';

/** Who is still to come through the door, as lines with a bar of the share that came in. */
export default function DoorFiguresBlock({ door }: { door: DoorFigures | undefined }) {
  if (!door) return null;
  return (
    <FigureLines testID="door-figures">
      <FigureLine text={door.expectedText} />
      <FigureLine text={door.enteredShareText} />
      <ShareBar parts={[door.progress]} testID="door-figures-bar" />
      {door.lastHourText !== undefined && <FigureLine text={door.lastHourText} />}
    </FigureLines>
  );
}
