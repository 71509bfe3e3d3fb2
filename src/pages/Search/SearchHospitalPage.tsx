import type { HospitalEntity } from '../../api/entities/HospitalEntity';
import { api_search_hospital_list } from '../../api/request/SearchRequest';
import { HospitalCard } from '../../common/widgets/HospitalCard';
import { w } from '../../tav_base_widget_package/tools/num+utils';
import { useRoute } from '../../utils/router/RouteContext';
import { openHospitalInfo } from '../Pages';
import type { SearchContrller } from './controller/SearchContrller';
import { SearchResultList } from './views/SearchResultList';

/** Parameters of `SearchHospitalPage`. */
export interface SearchHospitalPageProps {
  /** The keyword holder of the search screen it belongs to. */
  search: SearchContrller;
}

/** The hospital results of a search screen (tab 0): hospital cards with their addresses. */
export function SearchHospitalPage({ search }: SearchHospitalPageProps) {
  const route = useRoute();
  return (
    <SearchResultList<HospitalEntity>
      search={search}
      searchTab={0}
      load={(keyword, page) => api_search_hospital_list({ name: keyword, pageIndex: page })}
      itemBuilder={(hospital) => (
        <HospitalCard
          hospital={hospital}
          padding={w(10)}
          decoration={{}}
          showAddress
          onTap={() => openHospitalInfo(route, hospital)}
        />
      )}
    />
  );
}
