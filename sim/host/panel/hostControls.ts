import type { ConnectivityKind } from '../../../src/platform/connectivity/Connectivity';
import type { SwitchableConnectivity } from '../../../src/platform/connectivity/SwitchableConnectivity';
import type { Availability } from '../../service/availability';
import { choiceControl } from './choiceControl';
import type { HostPanel } from './hostPanel';
import type { ServiceSwitch } from './serviceSwitch';

const networkChoices: { label: string; value: ConnectivityKind | null }[] = [
  { label: 'Real link', value: null },
  { label: 'Wi-Fi', value: 'wifi' },
  { label: 'Mobile', value: 'mobile' },
  { label: 'None', value: 'none' },
];

const serviceChoices: { label: string; value: Availability }[] = [
  { label: 'Running', value: 'running' },
  { label: 'Stopped', value: 'stopped' },
  { label: 'Not answering', value: 'hanging' },
];

/** The panel's switches: the simulated device's link, and whether the stand-in service answers. */
export function addHostControls(
  doc: Document,
  panel: HostPanel,
  switches: { network?: SwitchableConnectivity; service?: ServiceSwitch },
): void {
  const problem = doc.createElement('p');
  problem.setAttribute('role', 'status');
  problem.dataset.testid = 'sim-host-problem';
  problem.style.margin = '0';
  const onError = (message: string) => {
    problem.textContent = message;
  };
  const { network, service } = switches;
  if (network)
    panel.addControl(
      choiceControl(doc, {
        label: 'Network',
        testId: 'sim-host-network',
        choices: networkChoices,
        choose: (kind) => network.force(kind),
        onError,
      }).element,
    );
  if (service) {
    const control = choiceControl(doc, {
      label: 'Game service',
      testId: 'sim-host-service',
      choices: serviceChoices,
      choose: (state) => service.set(state),
      onError,
    });
    panel.addControl(control.element);
    // The stand-in keeps its state over a reload of the page.
    service.read().then(control.show, () => {});
  }
  panel.addControl(problem);
}
