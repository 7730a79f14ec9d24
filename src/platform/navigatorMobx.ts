import { createAtom } from 'mobx';
import { setNavigatorObservation } from './navigator';

// The navigator comes before MobX (in the first screen's code). Once MobX is in, observers and
// reactions that read the stack or an entry re-run when it changes, as with any store.
setNavigatorObservation(() => {
  const atom = createAtom('navigator');
  return { observed: () => void atom.reportObserved(), changed: () => atom.reportChanged() };
});
