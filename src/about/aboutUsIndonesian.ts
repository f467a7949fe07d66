import { aboutUs } from './aboutUsContent';
import type { AboutUs } from './aboutUsContent';

/** The about page in Bahasa Indonesia, over the same pictures. */
export const tentangKami: AboutUs = {
  header: { ...aboutUs.header, label: 'Grace Harbour: pelabuhan saat matahari terbenam' },
  storyHeading: 'Kisah Kami',
  story: [
    'Grace Harbour bermula pada tahun 1994 sebagai persekutuan doa sebelas orang di sebuah ruang ' +
      'sewaan di atas toko perlengkapan kapal dekat pelabuhan lama. Mereka bertemu setiap Selasa malam ' +
      'untuk membaca Alkitab, mendoakan kota, dan makan bersama dengan sederhana.',
    'Ketika kelompok itu bertumbuh, mereka pindah ke sebuah gudang di tepi air, tempat ibadah Minggu ' +
      'pertama diadakan pada Paskah 1997. Tak lama kemudian connect group bertemu di rumah-rumah di ' +
      'seluruh kota, dan jemaat mulai melayani keluarga nelayan, mahasiswa, dan para pendatang baru.',
    'Kini Grace Harbour berkumpul setiap Minggu di Grace Harbour Centre dan di kampus-kampusnya di ' +
      'timur dan selatan kota. Harapan kami tetap sama seperti pada Selasa pertama itu: menjadi ' +
      'pelabuhan yang aman, tempat setiap orang menemukan kasih karunia Allah, sebuah keluarga, dan ' +
      'tempat untuk melayani.',
  ],
  visionMission: {
    ...aboutUs.visionMission,
    label:
      'Visi: gereja yang menjadi pelabuhan aman bagi setiap keluarga di kota kami. ' +
      'Misi: beribadah bersama, bertumbuh dalam kelompok kecil, melayani sesama.',
  },
  values: { ...aboutUs.values, label: 'Nilai-nilai kami: Sambutan, Firman, Penyembahan, Kesaksian.' },
};
