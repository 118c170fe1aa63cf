import { buildChain } from './chain';
import { innerChain } from './innerChain';
import { PatientRoutes } from './PatientRoutes';

/** Everything outside the sign-in route: the inner chain around the role router. */
export default function SignedInArea() {
  return buildChain(innerChain(), <PatientRoutes />);
}
