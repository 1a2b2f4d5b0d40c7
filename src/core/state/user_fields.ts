// The signed-in player's values as the views watch them, and how a group of them is set from
// one source (the store, a server reply, or the defaults).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { StoreKeys } from '../storage';
import { asBool, asString } from './user_values';

/** Where a group of fields is read from: the store, a server reply, or nothing (the defaults). */
export type ValueSource = (key: string) => unknown;
export const DEFAULTS: ValueSource = () => undefined;

// The server limits, under the same names in the store and in configuration/limits.
export class UserFields {
  fullName = '';
  mobileNo = '';
  mobileNoEnc = '';
  walletBalance = '0';
  accessToken = '';
  registerId = '';
  accountStatus = false;
  /** True once profile/current refused the current session (HTTP 401); a new session clears it. */
  sessionRejected = false;
  walletRefreshPending = false;
  walletRefreshError = '';
  minBid = '0';
  minDeposit = '0';
  minWithdraw = '0';
  withdrawFees = '0';
  withdrawOpenTime = '';
  withdrawCloseTime = '';
  withdrawStatus = false;
  bankName = '';
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  accountType = '';
  gpayUpiId = '';
  phonepeUpiId = '';
  paytmUpiId = '';
  bankStatus = false;
  gpayStatus = false;
  phonepeStatus = false;
  paytmStatus = false;
  selfDepositStatus = false;
  upiIntentStatus = false;
  upiStatus = false;
  mobileNoContact = '';
  whatsappNo = '';
  appLink = '';
  homepageContent = '';
  videoDescription = '';
  lastRefresh: Date | null = null;

  constructor() {
    makeObservable<UserFields, 'applyAccount' | 'applyLimits'>(this, {
      fullName: observable,
      mobileNo: observable,
      mobileNoEnc: observable,
      walletBalance: observable,
      accessToken: observable,
      registerId: observable,
      accountStatus: observable,
      sessionRejected: observable,
      walletRefreshPending: observable,
      walletRefreshError: observable,
      minBid: observable,
      minDeposit: observable,
      minWithdraw: observable,
      withdrawFees: observable,
      withdrawOpenTime: observable,
      withdrawCloseTime: observable,
      withdrawStatus: observable,
      bankName: observable,
      accountHolderName: observable,
      accountNumber: observable,
      ifscCode: observable,
      accountType: observable,
      gpayUpiId: observable,
      phonepeUpiId: observable,
      paytmUpiId: observable,
      bankStatus: observable,
      gpayStatus: observable,
      phonepeStatus: observable,
      paytmStatus: observable,
      selfDepositStatus: observable,
      upiIntentStatus: observable,
      upiStatus: observable,
      mobileNoContact: observable,
      whatsappNo: observable,
      appLink: observable,
      homepageContent: observable,
      videoDescription: observable,
      lastRefresh: observableRef,
      applyAccount: action,
      applyLimits: action,
    });
  }

  // The account record's fields; the store and profile/current use the same names.
  protected applyAccount(source: ValueSource, withBalance: boolean): void {
    this.fullName = asString(source(StoreKeys.fullName));
    this.mobileNo = asString(source(StoreKeys.mobileNo));
    this.mobileNoEnc = asString(source(StoreKeys.mobileNoEnc));
    if (withBalance) this.walletBalance = asString(source(StoreKeys.walletBalance), '0');
    this.accountStatus = asBool(source(StoreKeys.accountStatus));
  }

  protected applyLimits(source: ValueSource): void {
    this.minBid = asString(source(StoreKeys.minBid), '0');
    this.minDeposit = asString(source(StoreKeys.minDeposit), '0');
    this.minWithdraw = asString(source(StoreKeys.minWithdraw), '0');
    this.withdrawFees = asString(source(StoreKeys.withdrawFees), '0');
    this.withdrawOpenTime = asString(source(StoreKeys.withdrawOpenTime));
    this.withdrawCloseTime = asString(source(StoreKeys.withdrawCloseTime));
    this.withdrawStatus = asBool(source(StoreKeys.withdrawStatus));
  }
}
