// Where a newer load can overtake an older one: each load takes a ticket, and only the newest
// ticket lands, and none once the page is closed.
import { showZorDatePicker } from '../../design/history/ZorDatePicker';

export class LatestLoad {
  private generation = 0;
  private disposed = false;

  begin(): number {
    return ++this.generation;
  }

  isCurrent(ticket: number): boolean {
    return !this.disposed && ticket === this.generation;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Asks for a day from `firstDate` up to now and hands a picked one to `onPick`. */
export async function pickDayUpToNow(
  firstDate: Date,
  initialDate: Date,
  onPick: (day: Date) => void,
): Promise<void> {
  const day = await showZorDatePicker({ firstDate, initialDate, lastDate: new Date() });
  if (day) onPick(day);
}
