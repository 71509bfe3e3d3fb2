import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { api_search_doctor_list } from '../../api/request/SearchRequest';
import { DoctorCard } from '../../common/widgets/DoctorCard';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { openDoctorInfo } from '../Pages';
import type { SearchContrller } from './controller/SearchContrller';
import { SearchResultList } from './views/SearchResultList';

/** Parameters of `SearchDoctorPage`. */
export interface SearchDoctorPageProps {
  /** The keyword holder of the search screen it belongs to. */
  search: SearchContrller;
}

/** The doctor results of a search screen (tab 1): doctor cards. */
export function SearchDoctorPage({ search }: SearchDoctorPageProps) {
  const route = useRoute();
  return (
    <SearchResultList<DoctorEntity>
      search={search}
      searchTab={1}
      load={(keyword, page) => api_search_doctor_list({ name: keyword, pageIndex: page })}
      itemBuilder={(doctor) => (
        <DoctorCard doctor={doctor} margin={0} padding={w(10)} onTap={() => openDoctorInfo(route, doctor)} />
      )}
    />
  );
}
