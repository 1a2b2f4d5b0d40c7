// The bench page of the weekly chart: a year of a main market's pana chart, drawn on a click so
// that the long tasks of that one render can be read apart from loading the page. The app's own
// font is loaded and the kit's controls are on screen first, as in the app.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Tooltip from '@mui/material/Tooltip';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import { ThemeProvider } from '@mui/material/styles';
import { addDays, format } from 'date-fns';
import { ChartRecord } from '../../src/core/models/chart_record';
import { ZorChartGrid } from '../../src/design/history/ZorChartGrid';
import { ZorTheme } from '../../src/design/theme/ZorTheme';

const pana = (n: number) => String(100 + ((n * 37) % 900));

const records = Array.from({ length: 365 }, (_, i) => {
  const day = addDays(new Date(2025, 0, 1), i);
  return new ChartRecord({
    date: format(day, 'dd-MM-yyyy'),
    openPana: pana(i),
    jodi: String(i % 100).padStart(2, '0'),
    closePana: pana(i + 7),
    pana: pana(i),
    digit: String(i % 10),
  });
});

function Bench() {
  const [shown, setShown] = useState(false);
  const [fonts, setFonts] = useState(false);
  useEffect(() => {
    void Promise.all([
      document.fonts.load('400 12px Poppins'),
      document.fonts.load('700 12px Poppins'),
    ]).then(() => setFonts(true));
  }, []);
  return (
    <ThemeProvider theme={ZorTheme.dark}>
      {/* The screens before the chart have drawn these kit controls already, as here. */}
      <Tooltip title="Charts">
        <Button startIcon={<BarChartRounded />}>Charts</Button>
      </Tooltip>
      <button data-testid={fonts ? 'draw' : 'loading'} onClick={() => setShown(true)}>
        Draw
      </button>
      <div style={{ height: 700, overflowY: 'auto' }}>
        {shown ? <ZorChartGrid records={records} market="game" type="pana" /> : null}
      </div>
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Bench />);
