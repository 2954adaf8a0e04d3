import { Cubit } from '@/utils/state/cubit';

export class FetchBenefitiariesInitial {}

/** An app-wide holder without work: beneficiaries are never read back from the server. */
export class FetchBenefitiariesCubit extends Cubit<FetchBenefitiariesInitial> {
  constructor() {
    super(new FetchBenefitiariesInitial());
  }
}
