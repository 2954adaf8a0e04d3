/*
 * Lets a sync run refresh registration payments through one repository fetch; a rejected fetch
 * passes straight through `sync`, which is how the sync service learns of the failure.
 */
import type { RegistrationPaymentRepository } from '@/features/registration_payment/repo/registration_payment_repository';
import type { SyncManager } from '@/utils/sync/sync_manager';

/** Refreshes `registration_payments` with the server's full answer. */
export class RegistrationPaymentSyncManager implements SyncManager {
  readonly featureName = 'registration_payments';

  constructor(
    private readonly repository: Pick<RegistrationPaymentRepository, 'fetchRegistrationPayments'>,
  ) {}

  async sync(): Promise<void> {
    await this.repository.fetchRegistrationPayments();
  }
}
