import { buildWorld, type World } from '../data/world.ts';
import { Clock } from './clock.ts';
import { isScenario, SCENARIOS, type ScenarioName, seedAccounts } from './scenarios.ts';
import { SmsCodes } from './sms.ts';
import { Store } from './store.ts';

/** The answer of the IP-to-city call: a city name, an empty name, or no "city" member at all (null). */
export type IpCity = string | null;

/** Everything the service holds; `reset` puts it back to a named scenario. */
export class ServiceState {
  readonly clock = new Clock();
  scenario: ScenarioName = 'default';
  world!: World;
  store!: Store;
  sms!: SmsCodes;
  ipCity: IpCity = '成都';
  /** One-shot answers of the IP-to-city call, used before `ipCity`. */
  ipCityReplies: IpCity[] = [];

  constructor(scenario: ScenarioName = 'default') {
    this.reset(scenario);
  }

  reset(scenario: ScenarioName = 'default'): void {
    if (!isScenario(scenario)) throw new Error(`unknown scenario ${String(scenario)}`);
    this.clock.offsetMs = 0;
    this.scenario = scenario;
    const plan = SCENARIOS[scenario];
    this.world = buildWorld(this.clock.now(), plan.world);
    this.store = new Store(this.clock);
    this.sms = new SmsCodes(this.clock);
    this.ipCity = '成都';
    this.ipCityReplies = [];
    if (plan.accounts) seedAccounts(this.world, this.store, this.clock);
  }

  /** The next answer of the IP-to-city call. */
  nextIpCity(): IpCity {
    return this.ipCityReplies.length > 0 ? (this.ipCityReplies.shift() ?? null) : this.ipCity;
  }
}
