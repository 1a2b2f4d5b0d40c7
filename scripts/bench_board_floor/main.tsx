// The floor of the board figures: a plain React+MUI page that does the boards' DOM work with no
// care at all. A digit appends 12 rows, ADD one, a row's delete removes it, the session opens a
// chooser dialog, SUBMIT opens a dialog listing every row. Same font as the app.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/700.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TextField from '@mui/material/TextField';
import DeleteOutline from '@mui/icons-material/DeleteOutlineRounded';
import { createTheme, ThemeProvider } from '@mui/material/styles';

/**
 * One bid in the list. Nothing edits a row after it is added; rows are only appended or filtered
 * out, so each keeps the points and session it was added with.
 */
interface Row {
  /**
   * React key of the row in both the list and the confirmation table.
   */
  id: number;
  /**
   * Shown as text only, never parsed: digit 3 yields "30" up to "311", ADD on an empty list "100".
   */
  pana: string;
  /**
   * The Points field's text as it stood at the tap, turned into a number only for the total.
   */
  points: string;
  session: string;
}

/**
 * Kept outside React state, since handing out an id needs no render of its own. Ids are not reused
 * after a delete, so keys stay unique.
 */
let nextId = 1;

/**
 * All state sits in this one component, so a key typed in Points or a dialog opening renders the
 * whole list again; nothing is memoised or windowed. floorRun in bench_boards.mjs finds its
 * targets by the data-testid, data-row and data-confirm-row attributes and the "Remove bid" label,
 * so a rename here must be made there too.
 */
function Floor() {
  const [rows, setRows] = useState<Row[]>([]);
  const [session, setSession] = useState('OPEN');
  // Starts filled, so the bench can add rows without typing first.
  const [points, setPoints] = useState('10');
  const [choosing, setChoosing] = useState(false);
  // MUI mounts the dialog's content only while it is open, so the table rows enter the DOM on
  // SUBMIT, not as bids are added.
  const [confirming, setConfirming] = useState(false);
  // Appends all the panas in one state update, so a digit's 12 rows arrive in one render. Ten
  // digits give 120 rows, and nine more after the session change give 228.
  const add = (panas: string[]) =>
    setRows((old) => [...old, ...panas.map((pana) => ({ id: nextId++, pana, points, session }))]);
  // Summed anew on each render: 228 rows of 10 points make 2280. No rows or an empty points text
  // count as 0; text that is not a number turns the total into NaN.
  const total = rows.reduce((s, r) => s + Number(r.points), 0);
  return (
    <div style={{ fontFamily: 'Poppins, sans-serif' }}>
      <header style={{ padding: 12, background: '#2b2e2e', color: '#fff' }}>Floor</header>
      <div style={{ padding: 12, display: 'grid', gap: 8 }}>
        <Button data-testid="session" variant="outlined" onClick={() => setChoosing(true)}>
          {session}
        </Button>
        <TextField
          data-testid="points"
          label="Points"
          value={points}
          onChange={(e) => setPoints(e.target.value)}
        />
        <Button
          data-testid="add"
          variant="contained"
          onClick={() => add([String(100 + rows.length)])}
        >
          ADD
        </Button>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 8 }}>
          {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => (
            <Button
              key={d}
              data-testid={`digit-${d}`}
              variant="contained"
              onClick={() => add(Array.from({ length: 12 }, (_, i) => `${d}${i}`))}
            >
              {d}
            </Button>
          ))}
        </div>
      </div>
      <List>
        {rows.map((r) => (
          <ListItem
            key={r.id}
            data-row
            secondaryAction={
              <IconButton
                aria-label="Remove bid"
                onClick={() => setRows((old) => old.filter((o) => o !== r))}
              >
                <DeleteOutline />
              </IconButton>
            }
          >
            <ListItemText primary={r.pana} secondary={`${r.points} ${r.session}`} />
          </ListItem>
        ))}
      </List>
      <footer style={{ position: 'sticky', bottom: 0, padding: 12, background: '#fff' }}>
        <span data-testid="count">{rows.length}</span> bids, {total} points{' '}
        <Button data-testid="submit" variant="contained" onClick={() => setConfirming(true)}>
          SUBMIT
        </Button>
      </footer>
      <Dialog open={choosing} onClose={() => setChoosing(false)}>
        <DialogTitle>Select Game Type</DialogTitle>
        <DialogContent>
          {['OPEN', 'CLOSE'].map((s) => (
            <Button
              key={s}
              data-testid={`choose-${s}`}
              onClick={() => {
                // Applies to later rows only. React batches this with the close below into one
                // render.
                setSession(s);
                setChoosing(false);
              }}
            >
              {s}
            </Button>
          ))}
        </DialogContent>
      </Dialog>
      <Dialog open={confirming} onClose={() => setConfirming(false)}>
        <DialogTitle>
          {rows.length} bids, {total} points
        </DialogTitle>
        <DialogContent>
          <Table size="small">
            <TableHead>
              <TableRow>
                <TableCell>Pana</TableCell>
                <TableCell>Point</TableCell>
                <TableCell>Game type</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {rows.map((r) => (
                <TableRow key={r.id} data-confirm-row>
                  <TableCell>{r.pana}</TableCell>
                  <TableCell>{r.points}</TableCell>
                  <TableCell>{r.session}</TableCell>
                </TableRow>
              ))}
            </TableBody>
          </Table>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>CANCEL</Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}

const root = document.getElementById('root');
// Without a root element nothing is rendered and no error is thrown.
if (root)
  createRoot(root).render(
    <ThemeProvider theme={createTheme()}>
      <Floor />
    </ThemeProvider>,
  );
