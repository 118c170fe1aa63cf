import { IconButton } from '@mui/material';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import { useNavigate } from 'react-router';
import { useI18n } from '@/i18n';

export const PERSONAL_DETAILS_PATH = '/patient-personal-details';

export function ProfileButton() {
  const navigate = useNavigate();
  const profile = useI18n((t) => t.navbar.profile);
  return (
    <IconButton
      aria-label={profile || 'profile'}
      className="profile-button"
      onClick={() => navigate(PERSONAL_DETAILS_PATH)}
      sx={{ color: '#fff' }}
    >
      <AccountCircleOutlined sx={{ fontSize: 34 }} />
    </IconButton>
  );
}
