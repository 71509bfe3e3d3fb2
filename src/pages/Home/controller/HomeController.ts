import { ApiUtils } from '../../../api/ApiUtils';
import type { CityEntity } from '../../../api/entities/CityEntity';
import type { DepartmentsEntity } from '../../../api/entities/DepartmentsEntity';
import type { DoctorEntity } from '../../../api/entities/DoctorEntity';
import type { HospitalEntity } from '../../../api/entities/HospitalEntity';
import type { IllnessEntity } from '../../../api/entities/IllnessEntity';
import type { R } from '../../../api/R';
import {
  api_home_department_list,
  api_home_doctor_expert_list,
  api_home_doctor_list,
  api_home_hospital_list,
  api_home_illness_list,
} from '../../../api/request/HomeRequest';
import { GetxController } from '../../../base/get/GetxController';
import type { HomeWarmUp } from '../../../common/controller/CommonController';
import { currentCityRecord } from '../../../common/controller/CommonController';
import type { NavContext } from '../../../utils/router/ARouter';

/** The replies of the home sections' own lists. */
export interface HomeSectionReplies {
  experts: R<DepartmentsEntity[]>;
  hospitals: R<HospitalEntity[]>;
  doctors: R<DoctorEntity[]>;
}

/** The request of each home section's list. */
const SECTION_REQUESTS: { [K in keyof HomeSectionReplies]: () => Promise<HomeSectionReplies[K]> } = {
  experts: api_home_doctor_expert_list,
  hospitals: api_home_hospital_list,
  doctors: api_home_doctor_list,
};

/** A section list asked for ahead of its section, with the city it was asked for and, once come, its reply. */
interface Prefetched<T> {
  city: CityEntity | undefined;
  reply: Promise<T>;
  settled?: T;
}

/**
 * The home tab's department and illness lists, each loaded once per run (asked for again while empty),
 * and the home sections' lists asked for during the launch, each handed to its section's first load.
 *
 * Update ids: "HomeDepartmentList" and "HomeIllnessList", after the list was replaced.
 */
export class HomeController extends GetxController implements HomeWarmUp {
  static readonly departmentListId = 'HomeDepartmentList';
  static readonly illnessListId = 'HomeIllnessList';

  departmentList: DepartmentsEntity[] = [];
  illnessList: IllnessEntity[] = [];

  /** Screen loads that run; a second call while one runs waits for it instead of asking again. */
  private readonly running = new Map<string, Promise<void>>();
  private readonly prefetched: { [K in keyof HomeSectionReplies]?: Prefetched<HomeSectionReplies[K]> } = {};

  /**
   * Loads the home departments while the list is empty. With a `context` the reply fills the list
   * (a refused reply toasts); without one (the start-up warm-up) the reply is only awaited.
   */
  async getDepartmentList({ context }: { context?: NavContext } = {}): Promise<void> {
    if (this.departmentList.length > 0) return;
    await this.load(HomeController.departmentListId, context, api_home_department_list, (list) => {
      this.departmentList = list;
      this.update([HomeController.departmentListId]);
    });
  }

  /** The same as `getDepartmentList`, for the home illnesses. */
  async getIllnessList({ context }: { context?: NavContext } = {}): Promise<void> {
    if (this.illnessList.length > 0) return;
    await this.load(HomeController.illnessListId, context, api_home_illness_list, (list) => {
      this.illnessList = list;
      this.update([HomeController.illnessListId]);
    });
  }

  /**
   * Asks for the lists of the expert, hospital and recommended-doctor sections now, for the current
   * city (the launch image shows meanwhile); each section's first load takes its reply instead of
   * asking again. A list already asked for is not asked again.
   */
  prefetchSections(): void {
    const city = currentCityRecord();
    const ask = <K extends keyof HomeSectionReplies>(key: K): void => {
      if (this.prefetched[key] !== undefined) return;
      const reply = SECTION_REQUESTS[key]();
      const ahead: Prefetched<HomeSectionReplies[K]> = { city, reply };
      // A failure is the taking section's to report; one that nobody takes is no error.
      reply.then((r) => (ahead.settled = r)).catch(() => undefined);
      this.prefetched[key] = ahead as (typeof this.prefetched)[K];
    };
    ask('experts');
    ask('hospitals');
    ask('doctors');
  }

  /**
   * A section's list: the one asked for during the launch, taken once, when it was asked for the
   * current city; otherwise a new request.
   */
  sectionList<K extends keyof HomeSectionReplies>(key: K): Promise<HomeSectionReplies[K]> {
    const ahead = this.prefetched[key];
    this.prefetched[key] = undefined;
    if (ahead !== undefined && ahead.city === currentCityRecord()) return ahead.reply;
    return SECTION_REQUESTS[key]();
  }

  /**
   * The list asked for during the launch when its reply has already come, for the current city, taken
   * once (a section can then draw it in its first frame); otherwise undefined, and nothing is taken.
   */
  takeArrivedSectionList<K extends keyof HomeSectionReplies>(key: K): HomeSectionReplies[K] | undefined {
    const ahead = this.prefetched[key];
    if (ahead?.settled === undefined || ahead.city !== currentCityRecord()) return undefined;
    this.prefetched[key] = undefined;
    return ahead.settled;
  }

  private async load<T>(
    id: string,
    context: NavContext | undefined,
    request: () => Promise<R<T[]>>,
    fill: (list: T[]) => void,
  ): Promise<void> {
    if (context === undefined) {
      await request();
      return;
    }
    const pending = this.running.get(id);
    if (pending !== undefined) return pending;
    const run = ApiUtils.apiShow(context, request(), (r) => {
      if (Array.isArray(r.data)) fill(r.data);
    }).finally(() => this.running.delete(id));
    this.running.set(id, run);
    return run;
  }
}
