// The small pieces the profile pages share (own profile, public profile, edit, sport pages).
export { ProfileCard, ProfileDivider, ProfileSectionLabel, ProfileTopBar } from './profile-frame';
export { ProfileMenuRow, ProfileSportRow } from './profile-rows';
export { ProfileStatsGrid } from './profile-stats-grid';
export { ProfileAvatar } from './profile-avatar';
export { ProfileActionButtons } from './profile-action-buttons';
