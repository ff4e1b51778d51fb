import { AppException } from '../../../core/error/app-exception';
import { isJsonMap } from '../../../core/utils/json-readers';
import type { ProfileRepository } from '../domain/profile-repository';
import { SportProfile } from '../domain/sport-profile';
import type { UserProfile } from '../domain/user-profile';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  async fetchCurrentUser(): Promise<UserProfile> {
    const avatar = (await this.remote.fetchMe())['avatar_url'];
    return { avatarUrl: (typeof avatar === 'string' && avatar.trim()) || null };
  }

  async fetchProfileCompleted(): Promise<boolean> {
    return (await this.remote.fetchMe())['profile_completed'] === true;
  }

  async lookupSubjectIdByUsername(username: string): Promise<string> {
    const subjectId = (await this.remote.lookupByUsername(username))['subject_id'];
    if (typeof subjectId === 'string' && subjectId !== '') return subjectId;
    throw new AppException('Subject id tidak ditemukan untuk username tersebut.', 'SUBJECT_ID_NOT_FOUND', 0);
  }

  async completeOnboarding(): Promise<void> {
    await this.remote.completeOnboarding();
  }

  async listSportProfiles(): Promise<SportProfile[]> {
    return (await this.remote.listSportProfiles()).filter(isJsonMap).map((e) => SportProfile.fromJson(e));
  }

  setDefaultSportProfile(sportId: string): Promise<void> {
    return this.remote.setDefaultSportProfile(sportId);
  }
}
