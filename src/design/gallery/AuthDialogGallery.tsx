// Gallery samples of the sign-in kit, the MPIN views, the page chrome and the dialog kit, with
// sample values and callbacks that only log (a length, never a typed PIN or code).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import IconButton from '@mui/material/IconButton';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { showBottomSheet, showDialog } from '../../core/navigation';
import { ZorAuthButton } from '../auth/ZorAuthButton';
import { ZorAuthForm } from '../auth/ZorAuthForm';
import { ZorAuthHeader } from '../auth/ZorAuthHeader';
import { ZorAuthPage } from '../auth/ZorAuthPage';
import { ZorMpinLoginContent } from '../auth/ZorMpinLoginContent';
import { ZorOtpContent } from '../auth/ZorOtpContent';
import { ZorOtpFooter } from '../auth/ZorOtpFooter';
import { ZorPhoneContent } from '../auth/ZorPhoneContent';
import { ZorPinField } from '../auth/ZorPinField';
import { ZorPinSetupContent } from '../auth/ZorPinSetupContent';
import { ZorPinSuccessSheet } from '../auth/ZorPinSuccessSheet';
import { ZorBidDialog, ZorBidDialogScroll } from '../dialog/ZorBidDialog';
import { ZorBidDialogButton } from '../dialog/ZorBidDialogButton';
import { ZorBidStatusDialog } from '../dialog/ZorBidStatusDialog';
import { ZorExitDialog } from '../dialog/ZorExitDialog';
import { showZorFailure } from '../dialog/ZorFailureSheet';
import { ZorMarketTimesDialog } from '../dialog/ZorMarketTimesDialog';
import { ZorMediaPicker } from '../dialog/ZorMediaPicker';
import { ZorPopupHeading } from '../dialog/ZorPopupHeading';
import { ZorPopupPanel } from '../dialog/ZorPopupPanel';
import { ZorTextController } from '../forms/zor_text_controller';
import { NetworkErrorView } from '../page/NetworkErrorView';
import { PaginationBar } from '../page/PaginationBar';
import { ZorEmptyState } from '../page/ZorEmptyState';
import { ZorPageHeader } from '../page/ZorPageHeader';

/**
 * Takes a label and gives back a handler that prints it with every argument it receives. Where a
 * callback is handed typed text, call it with the length instead: log('mpin')(t.length) prints 4
 * for a four-digit entry. console.info is looked up at each call, so a spy set before the gallery
 * is used catches these lines too.
 */
const log =
  (what: string) =>
  (...args: unknown[]) =>
    console.info('[gallery]', what, ...args);

/**
 * A small caption above one piece of the kit. The title is shown as it stands, without
 * translation.
 */
function Sample({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ margin: '0 0 20px' }}>
      <div style={{ fontSize: 12, opacity: 0.7, margin: '0 0 6px' }}>{title}</div>
      {children}
    </div>
  );
}

/** A phone-sized box in which a full page can be drawn. */
function PhoneBox({ children, height = 640 }: { children: ReactNode; height?: number }) {
  // The relative position makes the box the reference for absolutely placed children, such as an
  // overlay filling its parent, and the hidden overflow cuts off what sticks out. The fixed height
  // gives pages that size themselves in percent something to measure against.
  return (
    <div
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        border: '1px solid rgba(128,128,128,0.4)',
        borderRadius: 12,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Keeps one text controller for the life of the calling component. The initial text counts only on
 * the first render; a different value passed later is ignored.
 */
function useController(text = ''): ZorTextController {
  // The function form makes the controller once. Creating it directly in the component body would
  // give a new one on every render and lose what was typed.
  return useState(() => new ZorTextController(text))[0];
}

/**
 * Sign-in samples. Only the phone page has behaviour of its own: its submit either sets an error
 * or starts the loading veil, which a timer lifts again. The other pieces log or show a fixed
 * state.
 */
function SignInSamples() {
  const phone = useController();
  const mpin = useController();
  // Starts with two digits, so the sample shows a partly filled field; the error sample below does
  // the same with its own controller.
  const code = useController('12');
  const wrong = useController('98');
  const [loading, setLoading] = useState(false);
  // Null means no error line; the text is set on submit and taken back on the next edit.
  const [phoneError, setPhoneError] = useState<string | null>(null);
  // Runs whenever loading changes. Setting it to true starts a 2000 ms timer, whose end sets it
  // back to false; that second run then stops at the check below.
  useEffect(() => {
    if (!loading) return;
    // The veil swallows every tap, so the sample lifts it by itself.
    const t = setTimeout(() => setLoading(false), 2000);
    // Cancels the timer if the gallery is left while the veil is up, so no state is set on a
    // component that is gone.
    return () => clearTimeout(t);
  }, [loading]);
  // The last PIN field has no change handler, as it only shows the error look. The second "NEXT"
  // button gets no onPressed, and that absence is what makes it the disabled sample.
  return (
    <>
      <Sample title="ZorAuthPage + ZorPhoneContent (LOGIN shows the veil for 2 s)">
        <PhoneBox>
          <ZorAuthPage loading={loading}>
            <ZorPhoneContent
              controller={phone}
              onChanged={(t) => {
                // Logs only the number of characters, not the phone number itself.
                log('phone changed')(t.length);
                // An edit makes the earlier complaint out of date, so it goes away without waiting
                // for another submit.
                setPhoneError(null);
              }}
              onSubmit={() => {
                // Reads the controller at the moment of the tap, so the check sees the current
                // text. Only the length counts in this sample: nine characters give the error, ten
                // of any kind raise the veil.
                if (phone.text.length !== 10) setPhoneError('Please enter a valid mobile number');
                else setLoading(true);
              }}
              buttonLabel="LOGIN"
              errorText={phoneError}
            />
          </ZorAuthPage>
        </PhoneBox>
      </Sample>
      <Sample title="ZorAuthHeader with a back action">
        <ZorAuthHeader showBack onBack={log('back')} />
      </Sample>
      <Sample title="ZorPinField: MPIN, code, error">
        <ZorAuthForm>
          <ZorPinField controller={mpin} label="MPIN" onChanged={(t) => log('mpin')(t.length)} />
          <div style={{ height: 16 }} />
          <ZorPinField
            controller={code}
            label="OTP"
            codeMode
            onChanged={(t) => log('code')(t.length)}
          />
          <div style={{ height: 16 }} />
          <ZorPinField controller={wrong} label="PIN" mask="*" errorText="MPIN does not match" />
        </ZorAuthForm>
      </Sample>
      <Sample title="ZorAuthButton: enabled and disabled">
        <ZorAuthButton label="NEXT" onPressed={log('next')} />
        <div style={{ height: 8 }} />
        <ZorAuthButton label="NEXT" />
      </Sample>
    </>
  );
}

/**
 * MPIN samples. The two code samples are given the same controller and so share one text, while
 * the login, PIN and confirmation fields each have their own.
 */
function MpinSamples() {
  const login = useController();
  const otp = useController();
  const pin = useController();
  const confirm = useController();
  // Handed to the setup view for its confirmation field; it holds null until an input is attached
  // to it.
  const confirmFocus = useRef<HTMLInputElement>(null);
  // The 239 seconds stand for 3 min 59 s and are a constant: nothing in this component counts them
  // down, so the sample at 0 is there to show the other state. The success sheet opens with
  // barrierDismissible false, so it relies on its own close callback. That callback is wrapped to
  // pass no value on, and the log line follows once the sheet's promise resolves.
  return (
    <>
      <Sample title="ZorMpinLoginContent">
        <PhoneBox>
          <ZorAuthPage>
            <ZorMpinLoginContent
              controller={login}
              onChanged={(t) => log('mpin')(t.length)}
              onLogin={log('login')}
              onForgot={log('forgot')}
              onBiometric={log('biometric')}
              biometricAvailable
              errorText="Invalid MPIN"
            />
          </ZorAuthPage>
        </PhoneBox>
      </Sample>
      <Sample title="ZorOtpContent + ZorOtpFooter (countdown)">
        <PhoneBox height={720}>
          <ZorAuthPage
            footer={<ZorOtpFooter onContinue={log('continue')} onSupport={log('support')} />}
          >
            <ZorOtpContent
              phone="9876543210"
              controller={otp}
              onChanged={(t) => log('otp')(t.length)}
              secondsLeft={239}
              onResend={log('resend')}
            />
          </ZorAuthPage>
        </PhoneBox>
      </Sample>
      <Sample title="ZorOtpContent resend line at 0 s">
        <ZorOtpContent
          phone="9876543210"
          controller={otp}
          onChanged={(t) => log('otp')(t.length)}
          secondsLeft={0}
          onResend={log('resend')}
        />
      </Sample>
      <Sample title="ZorPinSetupContent">
        <PhoneBox>
          <ZorAuthPage>
            <ZorPinSetupContent
              pinController={pin}
              confirmController={confirm}
              confirmFocusNode={confirmFocus}
              onChanged={log('pin setup changed')}
              onBack={log('back')}
              errorText={null}
            />
          </ZorAuthPage>
        </PhoneBox>
      </Sample>
      <Sample title="ZorPinSuccessSheet">
        <Button
          variant="outlined"
          onClick={() =>
            void showBottomSheet<void>((close) => <ZorPinSuccessSheet close={() => close()} />, {
              barrierDismissible: false,
              label: 'MPIN updated',
            }).then(log('success sheet closed'))
          }
        >
          Open success sheet
        </Button>
      </Sample>
    </>
  );
}

/**
 * Page headers, the empty and network error views, and a pagination bar that really moves. Only
 * the page number is state; the rest is fixed or logs.
 */
function PageChromeSamples() {
  // Counts from 1 and stays within 1 to 5, because the handlers below exist only where a step is
  // possible.
  const [page, setPage] = useState(1);
  const pages = 5;
  // A missing handler is how the bar learns that a direction is closed. On page 1 onPrev is
  // undefined and onNext leads to 2; on page 5 the test 5 < 5 fails, so onNext is undefined. The
  // second bar has a single page and gets neither handler. The last header likewise leaves out
  // onBack to show its disabled arrow.
  return (
    <>
      <Sample title="ZorPageHeader: default, and on the light tint with a trailing control">
        <ZorPageHeader title="Passbook" onBack={log('back')} />
        <div style={{ height: 8 }} />
        <ZorPageHeader
          title="A long page title that needs two lines to fit in the bar of a phone"
          onBack={log('back')}
          background="#F0EEE5"
          trailing={
            <IconButton aria-label="Filter" onClick={log('filter')} color="inherit">
              <FilterListRounded />
            </IconButton>
          }
        />
        <div style={{ height: 8 }} />
        <ZorPageHeader title="Disabled back" />
      </Sample>
      <Sample title="ZorEmptyState">
        <PhoneBox height={240}>
          <ZorEmptyState title="No bids yet" message="Your placed bids will show here." />
        </PhoneBox>
      </Sample>
      <Sample title="NetworkErrorView">
        <PhoneBox height={240}>
          <NetworkErrorView
            message="Unable to reach the server. Please try again."
            onRetry={log('retry')}
          />
        </PhoneBox>
      </Sample>
      <Sample title="PaginationBar">
        <PaginationBar
          page={page}
          pages={pages}
          onPrev={page >= 2 ? () => setPage((p) => p - 1) : undefined}
          onNext={page < pages ? () => setPage((p) => p + 1) : undefined}
        />
        <PaginationBar page={1} pages={1} />
      </Sample>
    </>
  );
}

/**
 * Some dialog pieces drawn in place, then a row of buttons that open the complete dialogs. It
 * keeps no state: what is open is handled by the navigation helpers, and each result comes back
 * through a promise.
 */
function DialogSamples() {
  // A plain function that returns a button, not a component. The label is also the button's
  // accessible name, and the gallery test finds "Logout" and "Market times" by it, so renaming
  // those breaks the test.
  const open = (label: string, action: () => void) => (
    <Button variant="outlined" size="small" onClick={action} sx={{ m: 0.5 }}>
      {label}
    </Button>
  );
  // The openers put void before the promise because a click handler has no use for it. The logout
  // and exit dialogs receive close itself, so their boolean answer reaches the log; the others
  // wrap it as close() and drop whatever the dialog passes. The market times sample gives an empty
  // closeBidLastTime to show the placeholder, while the slot sample omits both closing times. The
  // tall dialog fills itself with 40 lines so that its content has to scroll.
  return (
    <>
      <Sample title="Inline pieces">
        <ZorPopupHeading title="Heading" subtitle="An optional subtitle line" icon={InfoOutlined} />
        <div style={{ height: 12 }} />
        <ZorPopupPanel>Panel content</ZorPopupPanel>
        <div style={{ height: 12, display: 'flex' }} />
        <div style={{ display: 'flex', gap: 8 }}>
          <ZorBidDialogButton label="Primary" onPressed={log('primary')} />
          <ZorBidDialogButton label="Secondary" secondary onPressed={log('secondary')} />
          <ZorBidDialogButton label="Disabled" />
        </div>
      </Sample>
      <Sample title="Dialogs">
        {open(
          'Bid success',
          () =>
            void showDialog<void>((close) => (
              <ZorBidStatusDialog
                success
                message="Your bid of ₹50 on KALYAN was placed."
                buttonLabel="OK"
                onButton={() => close()}
                onClose={() => close()}
              />
            )),
        )}
        {open(
          'Bid failure',
          () =>
            void showDialog<void>((close) => (
              <ZorBidStatusDialog
                success={false}
                message="Insufficient wallet balance."
                buttonLabel="OK"
                onButton={() => close()}
                onClose={() => close()}
              />
            )),
        )}
        {open(
          'showZorFailure',
          () =>
            void showZorFailure('This mobile number is not registered.').then(
              log('failure closed'),
            ),
        )}
        {open(
          'Logout',
          () =>
            void showDialog<boolean>((close) => <ZorExitDialog logout close={close} />).then(
              log('logout answer'),
            ),
        )}
        {open(
          'Exit',
          () =>
            void showDialog<boolean>((close) => (
              <ZorExitDialog logout={false} close={close} />
            )).then(log('exit answer')),
        )}
        {open(
          'Market times',
          () =>
            void showDialog<void>((close) => (
              <ZorMarketTimesDialog
                market="Kalyan Morning"
                openResultTime="11:00 AM"
                openBidLastTime="10:50 AM"
                closeResultTime="01:00 PM"
                closeBidLastTime=""
                onOk={() => close()}
              />
            )),
        )}
        {open(
          'Slot times',
          () =>
            void showDialog<void>((close) => (
              <ZorMarketTimesDialog
                market="Nova Starline"
                openResultTime="10:00 AM"
                openBidLastTime="09:55 AM"
                onOk={() => close()}
              />
            )),
        )}
        {open(
          'Media picker',
          () =>
            void showDialog<void>((close) => (
              <ZorMediaPicker
                onGallery={() => {
                  // The sample closes the dialog itself and then logs. The choice is not the
                  // dialog's result, which is void, so it has to be reported from here.
                  close();
                  log('gallery')();
                }}
                onCamera={() => {
                  close();
                  // The second pair of brackets runs the handler at once, with no arguments, so
                  // only the label is printed.
                  log('camera')();
                }}
                close={() => close()}
              />
            )),
        )}
        {open(
          'Tall dialog',
          () =>
            void showDialog<void>((close) => (
              <ZorBidDialog onClose={() => close()} title={<strong>Scrolling content</strong>}>
                <ZorBidDialogScroll>
                  {Array.from({ length: 40 }, (_, i) => (
                    <p key={i}>Line {i + 1}</p>
                  ))}
                </ZorBidDialogScroll>
              </ZorBidDialog>
            )),
        )}
      </Sample>
    </>
  );
}

/** Every piece of the sign-in kit, the MPIN views, the page chrome and the dialog kit. */
export function AuthDialogGallery() {
  // Each group holds its own state, so turning a page or raising the veil redraws that group and
  // leaves the text typed in the others alone.
  return (
    <div>
      <SignInSamples />
      <MpinSamples />
      <PageChromeSamples />
      <DialogSamples />
    </div>
  );
}
