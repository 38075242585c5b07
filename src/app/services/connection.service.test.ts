/*
 * Checks how ConnectionService turns network types into its offline signal, at start and on later
 * changes. The fake network's type is set before the service is created, since the constructor
 * subscribes and starts its first read at once.
 */
import { TestBed } from '@angular/core/testing';
import { ConnectionType, NETWORK } from '../platform/network.port';
import { FakeNetwork } from '../testing/fake-network';
import { settle } from '../testing/settle';
import { ConnectionService } from './connection.service';

function connectionWith(network: FakeNetwork): ConnectionService {
  TestBed.configureTestingModule({ providers: [{ provide: NETWORK, useValue: network }] });
  return TestBed.inject(ConnectionService);
}

describe('ConnectionService', () => {
  // A missing type counts as offline just like "none", whereas "unknown" is taken as connected.
  it.each<[ConnectionType | undefined, boolean]>([
    ['none', true],
    [undefined, true],
    ['unknown', false],
    ['cellular', false],
  ])('at start, a connection type of %s reads as offline: %s', async (type, offline) => {
    const network = new FakeNetwork();
    network.type = type;
    const connection = connectionWith(network);
    // The first read answers through a promise; until then the service assumes a connection and
    // offline is false.
    await settle();
    expect(connection.offline()).toBe(offline);
  });

  it('follows the changes, and a change before the first read has answered wins over it', async () => {
    const network = new FakeNetwork();
    network.type = 'none';
    const connection = connectionWith(network);
    // Reported before anything is awaited, so the first read is still pending when the change
    // arrives.
    network.change('wifi');
    await settle();
    expect(connection.offline()).toBe(false);

    network.change('none');
    expect(connection.offline()).toBe(true);
    network.change('cellular');
    expect(connection.offline()).toBe(false);
  });
});
