import { buildChain } from './chain';
import { innerChain } from './innerChain';
import { PatientRoutes } from './PatientRoutes';
import { RoleRouter } from '@/auth';
import { ROLES } from '@/net/wire';

const ROLE_SCREENS = { [ROLES.PATIENT]: PatientRoutes };

/** Everything outside the sign-in route: the inner chain around the role router. */
export default function SignedInArea() {
  return buildChain(innerChain(), <RoleRouter components={ROLE_SCREENS} redirectPath="/login" />);
}
