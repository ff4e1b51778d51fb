import type { ProfileRepository } from '../domain/profile-repository';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  async fetchProfileCompleted(): Promise<boolean> {
    return (await this.remote.fetchMe())['profile_completed'] === true;
  }

  async completeOnboarding(): Promise<void> {
    await this.remote.completeOnboarding();
  }

  async setDefaultSportProfile(sportId: string): Promise<void> {
    await this.remote.setDefaultSportProfile(sportId);
  }
}
