import { useEffect, useState } from 'react';

import { applyUpdate, watchForUpdates } from './appUpdates';
import { requestPersistentStorage } from './deviceStorage';
import { isFinaliseRunning, whenNoFinaliseRuns } from './finaliseActivity';
import { UpdateNotice } from './UpdateNotice';

/**
 * What the app asks of the browser at start: to keep its data, and to hear of a newer build,
 * which it takes only when the cashier presses "Restart" and no bill is being finalised.
 */
export function WebAppLifecycle() {
  const [updateReady, setUpdateReady] = useState(false);
  const [restarting, setRestarting] = useState(false);
  const [waitingForBill, setWaitingForBill] = useState(false);

  useEffect(() => {
    void requestPersistentStorage();
    return watchForUpdates(() => setUpdateReady(true));
  }, []);

  if (!updateReady) return null;

  const restart = async () => {
    if (restarting) return;
    setRestarting(true);
    setWaitingForBill(isFinaliseRunning());
    await whenNoFinaliseRuns();
    try {
      await applyUpdate();
    } catch (error) {
      console.error('Failed to start the new build', error);
      setRestarting(false);
    }
  };

  return (
    <UpdateNotice
      restarting={restarting}
      waitingForBill={waitingForBill}
      onRestart={() => void restart()}
    />
  );
}
