/*
 * Lays out the widget kit as one scrolling page of titled sections, from theme and typography to
 * buttons, fields, badges, dialogs and state views. KitGallery holds the little local state the
 * samples need, while the theme mode lives in the jotai store and is changed through ModeSwitch.
 * Dialogs, the preview sheet and snacks are opened by plain function calls, so an overlay host has
 * to be mounted beside the gallery for them to appear. Test ids, the brightness attribute and the
 * printed confirm answer let end-to-end checks read the result from the page.
 */
import Add from '@mui/icons-material/Add';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TextField from '@mui/material/TextField';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../assets/asset-url';
import { AppColors, AppPaletteScope } from '../core/theme/app-palette';
import { AppTypography } from '../core/theme/app-typography';
import { themeModeProvider, type ThemeMode } from '../core/theme/theme-mode';
import {
  CorvantaBadge,
  CorvantaBadgeVariant,
  CorvantaStatusBadge,
  CorvantaStatusBadgeVariant,
} from '../core/widgets/corvanta-badge';
import { CorvantaButton } from '../core/widgets/corvanta-button';
import { CorvantaCard } from '../core/widgets/corvanta-card';
import { CorvantaDropdownField, CorvantaDropdownTrigger } from '../core/widgets/corvanta-dropdown';
import { CorvantaIconButton } from '../core/widgets/corvanta-icon-button';
import { CorvantaLogo } from '../core/widgets/corvanta-logo';
import { CorvantaPageHeaderAppBar } from '../core/widgets/corvanta-page-header';
import { CorvantaTabs } from '../core/widgets/corvanta-tabs';
import { FieldArtwork } from '../core/widgets/field-artwork';
import { showCorvantaConfirmDialog, showImagePreviewSheet } from '../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../core/widgets/overlay/snack';
import { PitchBackButton, PitchHeader, PitchHeaderBadge } from '../core/widgets/pitch-header';
import { EmptyView, ErrorView, LoadingView, SuccessView } from '../core/widgets/state-views';
import { UserAvatar } from '../core/widgets/user-avatar';

/**
 * Shared by both city dropdowns below. The gallery starts with 'JKT' selected, so that value has
 * to stay in this list for the field to have a matching option.
 */
const cities = [
  { value: 'JKT', label: 'Jakarta Selatan' },
  { value: 'BDG', label: 'Bandung' },
  { value: 'SBY', label: 'Surabaya' },
  { value: 'YOG', label: 'Yogyakarta' },
];

/**
 * Frames a group of samples under a heading and stacks them in a column with a 10 pixel gap. The
 * capitals come from CSS, so the title in the page's text keeps the spelling passed in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 20px' }}>
      <h2 style={{ ...AppTypography.sectionLabel, margin: '0 0 10px', textTransform: 'uppercase' }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

/**
 * For samples that sit side by side: Section stacks its children, so a group that should share a
 * line is wrapped in a div with this style, and it breaks onto further lines when the page is
 * narrow.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' } as const;

/**
 * Switches the theme mode for the whole page. The selected tab is derived from the stored mode and
 * not from local state, so a mode set elsewhere, such as through the page's __kit hook, moves the
 * tab as well.
 */
function ModeSwitch() {
  // The value and the object that changes it are read separately: this one re-renders the switch
  // when the mode changes, the notifier below is used for its setMode.
  const mode = useAtomValue(themeModeProvider.state);
  const notifier = useAtomValue(themeModeProvider.notifier);
  // The Record type makes the compiler demand a label for each ThemeMode. The array below has no
  // such check, so a new mode must be added there by hand to get a tab.
  const labels: Record<ThemeMode, string> = { light: 'Terang', dark: 'Gelap', system: 'Sistem' };
  // This order ties tabs to modes in both directions. With 'dark' stored, indexOf gives 1 and the
  // second tab is selected; a tap on the third tab passes 2, and modes[2] stores 'system'.
  // Reordering the array moves the labels along, because they are mapped from it. The fallback to
  // 'light' covers an index outside the list.
  const modes: ThemeMode[] = ['light', 'dark', 'system'];
  return (
    <div data-testid="mode-switch">
      <CorvantaTabs
        labels={modes.map((m) => labels[m])}
        selectedIndex={modes.indexOf(mode)}
        onSelect={(i) => void notifier.setMode(modes[i] ?? 'light')}
      />
    </div>
  );
}

/**
 * Walks through the image preview with bundled artwork in the role of a picked picture: load the
 * bytes, show the sheet, then report the choice in a snack.
 */
async function previewLogo() {
  const url = assetUrl(FieldArtwork.forSport('BASKETBALL'));
  // The sheet takes bytes and not an address, so the artwork is fetched into a blob first. When
  // there is no URL, an empty blob is passed and the sheet is still opened.
  const bytes = url ? await (await fetch(url)).blob() : new Blob([]);
  // Waits here until the sheet is answered; the result picks both the text and the type of the
  // snack that follows.
  const ok = await showImagePreviewSheet({
    bytes,
    title: 'Logo skuad',
    cancelLabel: 'Batal',
    confirmLabel: 'Unggah',
    // Nothing is uploaded in the gallery: this resolves at once, so the success snack reports the
    // confirmation alone.
    onConfirm: () => Promise.resolve(),
  });
  showCorvantaSnack(ok ? 'Logo diunggah' : 'Dibatalkan', { type: ok ? 'success' : 'info' });
}

/**
 * Evaluated once, when the module loads. A later change of the query without a page load neither
 * adds nor removes the button.
 */
const plantedUnnamedButton = new URLSearchParams(window.location.search).get('plant') === 'unnamed-button';

export function KitGallery() {
  // Both dropdowns write this, but only the labelled field shows it. The filter trigger is given a
  // fixed null value, so it keeps showing its placeholder while a choice made there changes the
  // field above it.
  const [city, setCity] = useState<string | null>('JKT');
  // Belongs to the three-tab sample alone; the tabs inside the pitch header are fixed at index 0
  // with an empty handler.
  const [tab, setTab] = useState(0);
  // Drives the one save button, both its spinner state and its label.
  const [loading, setLoading] = useState(false);
  // Empty until the first confirm dialog has been answered, then overwritten by each later answer.
  const [answer, setAnswer] = useState('');
  // Read from a static during render and not subscribed to, so it is as fresh as the gallery's
  // last render. The data-brightness attribute below therefore depends on the gallery being
  // rendered again after a theme change.
  const brightness = AppPaletteScope.current.brightness;

  // Serves both confirm buttons. The flag chooses the title, the message and the confirm label,
  // and is also handed to the dialog itself. The buttons call it with void because a press handler
  // has no use for the promise.
  const confirm = async (destructive: boolean) => {
    const yes = await showCorvantaConfirmDialog({
      title: destructive ? 'Bubarkan skuad?' : 'Keluar dari skuad?',
      message: destructive ? 'Skuad dan jadwalnya akan dihapus.' : 'Kamu bisa bergabung lagi lewat undangan.',
      confirmLabel: destructive ? 'Bubarkan' : 'Keluar',
      destructive,
    });
    // Turned into text because React renders a bare true or false as nothing; the output element
    // below then shows the word for a check to read.
    setAnswer(String(yes));
  };

  // Several samples here are edge inputs: an avatar whose name is only spaces, one whose picture
  // does not exist, and a button with no press handler. Keep them when rearranging the page, as
  // they show how the widgets look without usable data. Empty handlers elsewhere keep a sample
  // pressable without an effect.
  return (
    <div data-testid="kit" data-brightness={brightness} style={{ paddingBottom: 120, maxWidth: 480, margin: '0 auto' }}>
      <CorvantaPageHeaderAppBar
        title="Komponen Corvanta"
        subtitle="Palet, tipografi dan kit widget"
        showBack={false}
        actions={[
          <CorvantaIconButton
            key="n"
            icon={<NotificationsNoneOutlined />}
            semanticsLabel="Notifikasi"
            onPressed={() => {}}
          />,
          <CorvantaIconButton key="s" icon={<SettingsOutlined />} tooltip="Pengaturan" onPressed={() => {}} />,
        ]}
      />
      <Section title="Tema">
        <ModeSwitch />
        <div style={row}>
          {(['brand', 'light', 'dark'] as const).map((v) => (
            <div
              key={v}
              // The brand logo is meant for white (the splash page), the white one for navy.
              style={{
                padding: 8,
                borderRadius: 12,
                background: v === 'dark' ? '#2A2266' : v === 'brand' ? '#FFFFFF' : AppColors.surfaceMuted,
                border: `1px solid ${AppColors.borderViolet}`,
              }}
            >
              <CorvantaLogo variant={v} height={32} />
            </div>
          ))}
        </div>
      </Section>

      <Section title="Tipografi">
        <CorvantaCard>
          <div style={AppTypography.pageTitle}>Page title · Jadwal minggu ini</div>
          <div style={AppTypography.cardTitle}>Card title · Garuda FC</div>
          <div style={AppTypography.rowTitle}>Row title · Futsal Senayan</div>
          <div style={AppTypography.body}>Body · Pertandingan persahabatan jam 19.00.</div>
          <div style={AppTypography.description}>Description · Cari lawan seimbang di sekitarmu.</div>
          <div style={AppTypography.meta}>Meta · 12 anggota · Jakarta</div>
        </CorvantaCard>
      </Section>

      <Section title="Tombol">
        <CorvantaButton label="Buat skuad" icon={<Add sx={{ fontSize: 18 }} />} onPressed={() => {}} />
        <CorvantaButton label="Undang anggota" variant="outlined" onPressed={() => {}} />
        <CorvantaButton label="Bubarkan skuad" variant="danger" onPressed={() => {}} />
        <CorvantaButton
          label={loading ? 'Menyimpan' : 'Simpan (memuat 2 detik)'}
          loading={loading}
          onPressed={() => {
            // Set before the timer starts, so the label changes to the saving text and the loading
            // look appears with the press.
            setLoading(true);
            // 2000 milliseconds match the two seconds promised in the button's label; change both
            // together.
            setTimeout(() => setLoading(false), 2000);
          }}
        />
        <CorvantaButton label="Di atas lime" background="#A5F044" onPressed={() => {}} />
        <CorvantaButton label="Nonaktif" />
        <div style={row}>
          <CorvantaButton label="Lewati" variant="text" onPressed={() => {}} />
          <CorvantaButton label="Hapus" variant="dangerText" onPressed={() => {}} />
        </div>
      </Section>

      <Section title="Kartu dan kolom">
        <CorvantaCard onTap={() => showCorvantaSnack('Kartu diketuk')}>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <UserAvatar name="Budi Santoso" />
            <div>
              <div style={AppTypography.rowTitle}>Budi Santoso</div>
              <div style={AppTypography.meta}>Kapten · Garuda FC</div>
            </div>
          </div>
        </CorvantaCard>
        <TextField label="Nama skuad" placeholder="Contoh: Garuda FC" fullWidth defaultValue="Garuda FC" />
        <TextField label="Kata sandi" type="password" fullWidth error helperText="Kata sandi minimal 8 karakter." />
        <CorvantaDropdownField
          label="Kota"
          value={city}
          options={cities}
          onChanged={setCity}
          placeholder="Pilih kota"
        />
        <CorvantaDropdownTrigger
          value={null}
          options={cities}
          onChanged={setCity}
          placeholder="Semua kota"
          sheetTitle="Filter kota"
        />
      </Section>

      <Section title="Lencana dan avatar">
        <div style={row}>
          {Object.values(CorvantaBadgeVariant).map((v) => (
            <CorvantaBadge key={v} label={v} variant={v} />
          ))}
        </div>
        <div style={row}>
          {Object.values(CorvantaStatusBadgeVariant).map((v) => (
            <CorvantaStatusBadge key={v} label={v} variant={v} upperCase />
          ))}
        </div>
        <div style={row}>
          <UserAvatar name="siti rahmawati" />
          <UserAvatar name="andi" />
          <UserAvatar name="  " />
          <UserAvatar name="Lapangan" imageUrl={assetUrl(FieldArtwork.forSport('FUTSAL'))} />
          <UserAvatar name="Gambar rusak" imageUrl="/no-such-picture.png" />
        </div>
      </Section>

      <Section title="Tab">
        <CorvantaTabs labels={['Info', 'Anggota', 'Susunan']} selectedIndex={tab} onSelect={setTab} />
      </Section>

      <Section title="Dialog dan notifikasi">
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <CorvantaButton label="Konfirmasi" variant="outlined" onPressed={() => void confirm(false)} />
          <CorvantaButton label="Konfirmasi merah" variant="outlined" onPressed={() => void confirm(true)} />
          <CorvantaButton
            label="Snack sukses"
            variant="outlined"
            onPressed={() => showCorvantaSnack('Skuad disimpan', { type: 'success' })}
          />
          <CorvantaButton
            label="Snack gagal"
            variant="outlined"
            onPressed={() => showCorvantaSnack('Gagal menyimpan skuad', { type: 'error' })}
          />
          <CorvantaButton
            label="Snack info"
            variant="outlined"
            onPressed={() => showCorvantaSnack('Undangan terkirim')}
          />
          <CorvantaButton label="Pratinjau gambar" variant="outlined" onPressed={() => void previewLogo()} />
        </div>
        <output data-testid="confirm-answer" style={AppTypography.meta}>
          {answer}
        </output>
      </Section>

      <Section title="Header lapangan">
        <PitchHeader
          title="Garuda FC"
          subtitle="Futsal · Jakarta Selatan"
          meta="Dibuat 2024"
          badges={[
            <PitchHeaderBadge key="m" label="12 anggota" icon={<PeopleAltOutlined sx={{ fontSize: 13 }} />} />,
            <PitchHeaderBadge key="c" label="Jakarta" icon={<PlaceOutlined sx={{ fontSize: 13 }} />} />,
          ]}
          backButton={<PitchBackButton onBack={() => {}} />}
          panelChildren={[<CorvantaTabs key="t" labels={['Info', 'Anggota']} selectedIndex={0} onSelect={() => {}} />]}
        />
        <PitchHeader title="Rani Putri" subtitle="@rani" meta="Futsal · Bandung" variant="profile" />
      </Section>

      <Section title="Gambar lapangan">
        <div style={row}>
          {['FUTSAL', 'FOOTBALL', 'BASKETBALL'].map((s) => (
            <img
              key={s}
              src={assetUrl(FieldArtwork.forSport(s))}
              alt={s}
              style={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 12 }}
            />
          ))}
        </div>
      </Section>

      <Section title="Tampilan keadaan">
        <CorvantaCard padding={0}>
          <LoadingView />
        </CorvantaCard>
        <CorvantaCard padding={0}>
          <EmptyView
            title="Belum ada skuad"
            message="Buat skuad pertamamu dan ajak teman bermain."
            imageAsset="assets/images/empty/empty-squad.png"
            action={<CorvantaButton label="Buat skuad" onPressed={() => {}} />}
          />
        </CorvantaCard>
        <CorvantaCard padding={0}>
          <EmptyView message="Tidak ada hasil." />
        </CorvantaCard>
        <ErrorView
          message="Periksa koneksi internetmu lalu coba lagi."
          onRetry={() => showCorvantaSnack('Memuat ulang')}
        />
        <CorvantaCard padding={0}>
          <SuccessView
            imageAsset="assets/images/success/success-register.png"
            title="Pendaftaran berhasil"
            message="Akunmu siap dipakai."
            action={<CorvantaButton label="Lanjut" onPressed={() => {}} />}
          />
        </CorvantaCard>
      </Section>
      {plantedUnnamedButton ? (
        // Only on request (?plant=unnamed-button): proves that the accessibility scan refuses a button with no name.
        <button type="button" data-testid="planted-unnamed-button" style={{ width: 44, height: 44 }} />
      ) : null}
    </div>
  );
}
