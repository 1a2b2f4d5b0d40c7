// Gallery section of the bid-board kit: every piece with sample values and working local state.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Big from 'big.js';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorBidHeader } from '../bid/ZorBidHeader';
import { ZorBidAddButton } from '../bid/ZorBidAddButton';
import { ZorBidFooter } from '../bid/ZorBidFooter';
import { ZorBidListPanel } from '../bid/ZorBidListPanel';
import { ZorBidListRow } from '../bid/ZorBidListRow';
import { AnimatedMessageBar } from '../bid/AnimatedMessageBar';
import { GameUIComponents } from '../bid/GameUIComponents';
import { ZorDigitSelector } from '../bid/ZorDigitSelector';
import { ZorPanaCategories } from '../bid/ZorPanaCategories';
import { ZorPanaSuggestions } from '../bid/ZorPanaSuggestions';
import { ZorJodiForm, ZorJodiEntryLayout } from '../forms/ZorJodiForm';
import { ZorGameForm, ZorGameEntryLayout } from '../forms/ZorGameForm';
import { ZorGameInput } from '../forms/ZorGameInput';
import { ZorGameBoardCard } from '../forms/ZorGameBoardCard';
import { ZorGameChoiceTile } from '../forms/ZorGameChoiceTile';
import { ZorSingleDigitRow } from '../forms/ZorSingleDigitRow';
import { zorJodiDecoration } from '../forms/zor_jodi_decoration';

/**
 * Points stay a string, as typed into the field, and become a number when the total is summed. The
 * id is both the React key and the handle for removal, so two bids with the same digit and points
 * can still be told apart.
 */
interface SampleBid {
  readonly id: number;
  readonly digit: string;
  readonly points: string;
  readonly tag: string;
}

/**
 * The key changes with every message, even when the text repeats. It is used as the React key of
 * the message bar, so a second "Bid added" mounts a fresh bar instead of leaving the old one as it
 * was.
 */
interface Message {
  readonly key: number;
  readonly text: string;
  readonly isError: boolean;
}

/**
 * Pool that the pana field filters by prefix. Typing 1 matches all eleven entries, 11 matches
 * nine, and 12 leaves just 122.
 */
const SAMPLE_PANAS = ['112', '113', '114', '115', '116', '117', '118', '119', '110', '122', '133'];
/**
 * Keeps the characters 0 to 9 and drops the rest, including a minus sign or a decimal point, so
 * the fields that use it hold whole, unsigned numbers or an empty string.
 */
const digitsOnly = (s: string) => s.replace(/[^0-9]/g, '');

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ marginBottom: 20 }}>
      <h3 style={{ fontSize: 13, margin: '0 0 8px', opacity: 0.7 }}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * Holds the state of every sample in one component, so pieces can affect each other: the message
 * bar at the top reports what the add and submit buttons further down do, and the busy box governs
 * both adding and removing. Nothing is stored elsewhere, so unmounting the gallery resets it to
 * the seeded values.
 */
export function BidKitGallery() {
  const zs = useZorStyle();
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, so React would remount the input and it would lose focus after every
  // keystroke. Non-digits are removed before the text is cut to max: with max 2, a pasted 1a2b3
  // becomes 123 and then 12, where cutting first would leave just 1.
  const field = (
    hint: string,
    value: string,
    set: (v: string) => void,
    max: number,
    label: string,
  ) => (
    <ZorGameInput>
      <OutlinedInput
        {...zorJodiDecoration(zs, hint)}
        value={value}
        onChange={(e) => set(digitsOnly(e.target.value).slice(0, max))}
        inputProps={{ inputMode: 'numeric', 'aria-label': label }}
      />
    </ZorGameInput>
  );

  // The seeded list must use ids below the starting value of nextId. Its points add up to 170, the
  // total shown before any change.
  const [bids, setBids] = useState<readonly SampleBid[]>([
    { id: 1, digit: '12', points: '50', tag: 'Open' },
    { id: 2, digit: '78', points: '120', tag: 'Close' },
  ]);
  // Lives in a ref because changing it needs no redraw. It counts upwards and is not reset when
  // bids are removed or submitted, so an id is not handed out twice and row keys stay unique.
  const nextId = useRef(3);
  // Null means that no bar is drawn; the bar's onDismissed puts it back to null.
  const [message, setMessage] = useState<Message | null>(null);
  const nextKey = useRef(1);
  // Replaces whatever message is showing, as there is one slot and no queue. The counter gives
  // each call its own key, which restarts the bar.
  const say = (text: string, isError: boolean) =>
    setMessage({ key: nextKey.current++, text, isError });

  const [jodi, setJodi] = useState('');
  const [jodiPoints, setJodiPoints] = useState('');
  // An empty string stands for no error. It is set and cleared by add, not while typing, so the
  // text stays until the next press of the button.
  const [jodiError, setJodiError] = useState('');
  // Set by hand through the checkbox. It is passed to the add button and also takes the remove
  // handler away from the rows.
  const [busy, setBusy] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Keeps the handle of the pending submission so that unmounting can cancel it.
  const submitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list means that this cleanup runs when the gallery unmounts, not after
  // each render.
  useEffect(
    () => () => {
      // Without this, a submission started less than 1.2 seconds before leaving would still fire
      // and set state on an unmounted component.
      if (submitTimer.current) clearTimeout(submitTimer.current);
    },
    [],
  );

  // Checks the jodi, then appends a bid, empties both inputs and reports success. With 4 in the
  // field the length is 1, so the error appears under the input and in the bar, and the early
  // return leaves both fields as typed for correction. The digit filter has already run on input,
  // so checking the length is enough here.
  const add = () => {
    if (jodi.length !== 2) {
      setJodiError('Enter a two-digit jodi');
      say('Please enter a valid jodi', true);
      return;
    }
    setJodiError('');
    // The updater form appends to the latest list, not to the one captured by this render. An
    // empty points field becomes 10, so each stored bid has a number that the total can read.
    setBids((b) => [
      ...b,
      { id: nextId.current++, digit: jodi, points: jodiPoints || '10', tag: 'Open' },
    ]);
    setJodi('');
    setJodiPoints('');
    say('Bid added', false);
  };
  // Imitates a server call: the flag goes up at once, which takes away the rows' remove handlers
  // and is passed to the footer, and 1.2 seconds later the list is emptied. An empty list in turn
  // makes canSubmit false.
  const submit = () => {
    setSubmitting(true);
    submitTimer.current = setTimeout(() => {
      setSubmitting(false);
      setBids([]);
      say('Bids submitted', false);
    }, 1200);
  };
  // Recomputed on each render, so it cannot drift from the list. The seeded bids give 0 + 50 + 120
  // = 170, and an empty list gives Big zero. Big throws on an empty string, which is why add must
  // fill in missing points.
  const total = bids.reduce((sum, b) => sum.plus(b.points), new Big(0));

  // The digit selector hands back a whole new set, which replaces this one; the set is not changed
  // in place.
  const [digits, setDigits] = useState<ReadonlySet<number>>(new Set([1, 6]));
  const [categories, setCategories] = useState<ReadonlySet<string>>(new Set(['SP']));
  const [spPoints, setSpPoints] = useState('');
  const [openPana, setOpenPana] = useState('');
  const [closePana, setClosePana] = useState('');
  const [sangamPoints, setSangamPoints] = useState('');
  const [pana, setPana] = useState('');
  const [panaPoints, setPanaPoints] = useState('');
  // Points at the div wrapped around the pana field and is passed to the suggestions as their
  // link, so it must stay on that wrapper.
  const panaRef = useRef<HTMLDivElement>(null);
  // Suggestions exist while one or two digits are typed. An empty field would match every pana,
  // and three digits are already a complete entry, so both give an empty list. Picking a
  // suggestion writes three digits into the field, which therefore also closes the list.
  const suggestions =
    pana.length > 0 && pana.length < 3 ? SAMPLE_PANAS.filter((p) => p.startsWith(pana)) : [];
  // One value serves both tiles, so choosing Even deselects Odd without further code.
  const [choice, setChoice] = useState<'Odd' | 'Even'>('Odd');
  // One string per row, where the index is also the number shown. The row with index 2 is drawn
  // disabled. Adding an entry here adds a row.
  const [single, setSingle] = useState<readonly string[]>(['', '', '']);

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Block title="Header and message bar">
        <div style={{ position: 'relative' }}>
          <ZorBidHeader
            title="KALYAN MORNING - JODI DIGIT"
            walletText="1,250.50"
            onBack={() => say('Back pressed', false)}
          />
          {message ? (
            <div style={{ position: 'absolute', left: 0, right: 0, top: 0, zIndex: 1 }}>
              <AnimatedMessageBar
                key={message.key}
                message={message.text}
                isError={message.isError}
                onDismissed={() => setMessage(null)}
              />
            </div>
          ) : null}
        </div>
        <div style={{ marginTop: 8 }}>
          <ZorBidHeader title="Single Digit" walletText="" />
        </div>
      </Block>

      <Block title="Jodi form, add button, selections and footer">
        <ZorJodiForm
          firstInput={field('Enter Jodi', jodi, setJodi, 2, 'Jodi')}
          secondInput={field('Enter Points', jodiPoints, setJodiPoints, 6, 'Points')}
          firstLabel="Jodi"
          secondLabel="Points"
          firstError={jodiError}
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.number}
        />
        <div style={{ margin: '12px 0', display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ZorBidAddButton busy={busy} onPressed={add} label="ADD" />
          </div>
          <label style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 12 }}>
            <input type="checkbox" checked={busy} onChange={(e) => setBusy(e.target.checked)} />
            busy
          </label>
        </div>
        <div style={{ height: 380 }}>
          <ZorBidListPanel
            headings={['Jodi', 'Points', 'Session']}
            minHeight={240}
            list={bids.map((b) => (
              <ZorBidListRow
                key={b.id}
                digit={b.digit}
                points={b.points}
                tag={b.tag}
                onRemove={
                  busy || submitting
                    ? undefined
                    : () => setBids((all) => all.filter((x) => x.id !== b.id))
                }
              />
            ))}
            footer={
              <ZorBidFooter
                bidCount={bids.length}
                totalPoints={total}
                canSubmit={bids.length > 0}
                submitting={submitting}
                showTotals
                onSubmit={submit}
              />
            }
          />
        </div>
        <div style={{ marginTop: 12 }}>
          {GameUIComponents.buildBottomBar({
            canSubmit: false,
            // This bar is a fixed sample of the empty state and is not connected to the bids
            // above, so its handler does nothing.
            onSubmit: () => {},
            bidCount: 0,
            totalPoints: 0,
          })}
        </div>
        <div style={{ marginTop: 12 }}>
          <ZorBidFooter
            bidCount={3}
            totalPoints={300}
            canSubmit
            submitting={false}
            showTotals={false}
            onSubmit={() => {}}
          />
        </div>
        <div style={{ marginTop: 12 }}>{GameUIComponents.buildAddButton({ busy: true })}</div>
      </Block>

      <Block title="SP DP TP: categories and digit picker">
        <ZorJodiForm
          categories={
            <ZorPanaCategories
              selected={categories}
              enabled
              onChanged={(code, ticked) =>
                setCategories((old) => {
                  // Copies before changing, because React compares state by reference: editing the
                  // old set and returning it would look like no change and skip the redraw.
                  const next = new Set(old);
                  // Follows the ticked value instead of flipping the current one, so repeating the
                  // same call gives the same result. Ticking DP turns SP into SP and DP.
                  if (ticked) next.add(code);
                  else next.delete(code);
                  return next;
                })
              }
            />
          }
          firstInput={
            <ZorDigitSelector
              selectedDigits={digits}
              onChanged={setDigits}
              subtitle="05 Jan, 2025"
              enabled
            />
          }
          secondInput={field('Enter Points', spPoints, setSpPoints, 6, 'SP DP TP points')}
          firstLabel="Digits"
          secondLabel="Points"
          horizontalInset={12}
          showLabels
          layout={ZorJodiEntryLayout.motor}
        />
        <div style={{ marginTop: 8 }}>
          <ZorDigitSelector selectedDigits={[]} onChanged={() => {}} subtitle="" enabled={false} />
        </div>
      </Block>

      <Block title="Sangam form with a points box">
        <ZorJodiForm
          firstInput={field('Open Pana', openPana, setOpenPana, 3, 'Open Pana')}
          secondInput={field('Close Pana', closePana, setClosePana, 3, 'Close Pana')}
          firstLabel="Open Pana"
          secondLabel="Close Pana"
          secondError={
            closePana.length > 0 && closePana.length < 3 ? 'Enter a three-digit pana' : undefined
          }
          pointsLabel="Points"
          pointsInput={field('Enter Points', sangamPoints, setSangamPoints, 6, 'Sangam points')}
          horizontalInset={18}
          showLabels
          layout={ZorJodiEntryLayout.sangam}
        />
      </Block>

      <Block title="Game form with suggestions">
        <ZorGameForm
          gameTypeField={<span style={zs.text(14, { weight: 600 })}>Open</span>}
          entryField={<div ref={panaRef}>{field('Enter Pana', pana, setPana, 3, 'Pana')}</div>}
          pointsField={field('Enter Points', panaPoints, setPanaPoints, 6, 'Pana points')}
          entryLabel="Pana"
          horizontalInset={16}
          layout={ZorGameEntryLayout.number}
        />
        {suggestions.length > 0 ? (
          <ZorPanaSuggestions link={panaRef} numbers={suggestions} onPick={setPana} />
        ) : null}
      </Block>

      <Block title="Board card and choice tiles">
        <ZorGameBoardCard titleKey="Select Game Type">
          <div style={{ display: 'flex' }}>
            {(['Odd', 'Even'] as const).map((c) => (
              <div key={c} style={{ flex: 1 }}>
                <ZorGameChoiceTile selected={choice === c}>
                  <button
                    type="button"
                    aria-pressed={choice === c}
                    onClick={() => setChoice(c)}
                    style={{
                      ...zs.text(14, { weight: 600 }),
                      width: '100%',
                      background: 'none',
                      border: 0,
                      padding: 8,
                    }}
                  >
                    {c}
                  </button>
                </ZorGameChoiceTile>
              </div>
            ))}
          </div>
        </ZorGameBoardCard>
      </Block>

      <Block title="Fixed-number rows">
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' }}>
          {single.map((value, i) => (
            <ZorSingleDigitRow
              key={i}
              number={String(i)}
              value={value}
              enabled={i !== 2}
              hint="Enter Points"
              onChanged={(text) => setSingle((all) => all.map((v, j) => (j === i ? text : v)))}
            />
          ))}
        </div>
      </Block>
    </div>
  );
}
