import type { PrivacyPolicy } from './privacyPolicyContent';

/** The privacy policy in Bahasa Indonesia: the same sections and clauses, in the same order. */
export const kebijakanPrivasi: PrivacyPolicy = {
  title: 'Kebijakan Privasi',
  updated: 'Diperbarui per 25 Oktober 2018.',
  sections: [
    {
      title: 'PERNYATAAN KEBIJAKAN',
      clauses: [
        {
          text:
            'Grace Harbour Church ("Grace Harbour", "kami") menghormati privasi setiap anggota, ' +
            'pengunjung, dan sahabat jemaat. Kebijakan ini menjelaskan cara kami mengumpulkan, ' +
            'menggunakan, mengungkapkan, dan melindungi data pribadi Anda ketika Anda menggunakan ' +
            'aplikasi anggota Grace Harbour, situs web kami, dan layanan kami.',
        },
        {
          text:
            'Dengan menggunakan aplikasi, masuk dengan akun anggota Anda, atau memberikan data pribadi ' +
            'Anda kepada kami dengan cara lain, Anda menyetujui pengumpulan, penggunaan, dan ' +
            'pengungkapan data pribadi Anda sebagaimana dijelaskan dalam kebijakan ini.',
        },
        {
          text:
            'Kami dapat mengubah kebijakan ini dari waktu ke waktu. Tanggal di bagian atas menunjukkan ' +
            'kapan kebijakan ini terakhir diperbarui; perubahan berlaku sejak kebijakan yang diperbarui ' +
            'diterbitkan di aplikasi atau di situs web kami.',
        },
        {
          text:
            'Kebijakan ini melengkapi, dan tidak menggantikan, persetujuan lain yang telah Anda berikan ' +
            'kepada kami atas data pribadi Anda, serta hak kami menurut hukum untuk mengumpulkan, ' +
            'menggunakan, atau mengungkapkannya.',
        },
      ],
    },
    {
      title: 'PENGUMPULAN DATA PRIBADI ANDA',
      clauses: [
        {
          text: 'Kami mengumpulkan data pribadi yang Anda berikan sendiri, misalnya ketika Anda:',
          items: [
            'mendaftar sebagai anggota atau masuk ke aplikasi;',
            'mengisi atau memperbaiki profil Anda;',
            'bergabung dengan connect group atau meminta ditempatkan di salah satunya;',
            'mendaftar untuk kursus, kamp, retret, atau acara lain;',
            'mendaftar untuk melayani dalam sebuah pelayanan atau sebagai sukarelawan;',
            'meminta dukungan doa, pendampingan pastoral, atau konseling;',
            'memberikan persembahan atau donasi;',
            'menulis kepada kami, menelepon kami, atau mengirim masukan melalui aplikasi;',
            'mengikuti survei atau sensus jemaat.',
          ],
        },
        {
          text: 'Data pribadi yang kami kumpulkan dapat mencakup:',
          items: [
            'nama lengkap dan nama panggilan Anda;',
            'nomor anggota dan status keanggotaan Anda;',
            'jenis kelamin Anda;',
            'tanggal dan tempat lahir Anda;',
            'alamat e-mail Anda;',
            'alamat rumah, kota, dan kode pos Anda;',
            'nomor ponsel dan nomor telepon Anda yang lain;',
            'foto Anda;',
            'status pernikahan Anda dan nama anggota keluarga Anda;',
            'gereja atau kampus tempat Anda beribadah;',
            'tanggal dan tempat baptisan Anda;',
            'connect group Anda beserta pemimpinnya;',
            'kursus dan pelatihan yang telah Anda ikuti;',
            'pelayanan tempat Anda melayani;',
            'catatan kehadiran Anda dalam ibadah dan acara;',
            'catatan persembahan dan donasi Anda, tanpa rincian kartu bank Anda;',
            'permohonan doa Anda dan catatan pendampingan pastoral yang Anda minta;',
            'pekerjaan Anda dan bahasa yang Anda gunakan;',
            'token notifikasi perangkat Anda beserta merek, model, dan versi sistemnya;',
            'tanggal dan waktu Anda masuk serta aktivitas terakhir Anda di aplikasi;',
            'informasi lain yang Anda pilih untuk diberikan kepada kami.',
          ],
        },
      ],
    },
    {
      title: 'TUJUAN PENGUMPULAN, PENGGUNAAN, DAN PENGUNGKAPAN DATA PRIBADI ANDA',
      clauses: [
        {
          text: 'Kami mengumpulkan, menggunakan, dan mengungkapkan data pribadi Anda untuk tujuan berikut:',
          items: [
            'untuk memelihara catatan keanggotaan jemaat;',
            'untuk menyediakan aplikasi dan layanan anggotanya, serta memastikan bahwa Andalah yang masuk;',
            'untuk menempatkan Anda dalam connect group dan menjaga hubungan pemimpinnya dengan Anda;',
            'untuk memberikan pendampingan pastoral, konseling, dan dukungan doa;',
            'untuk menyelenggarakan ibadah, kursus, acara, dan pelayanan, serta bagian Anda di dalamnya;',
            'untuk menerima persembahan dan donasi serta menerbitkan tanda terimanya;',
            'untuk mengirimkan kabar, renungan, dan pemberitahuan jemaat kepada Anda, termasuk notifikasi;',
            'untuk menjawab pertanyaan, masukan, dan permintaan Anda;',
            'untuk memenuhi kewajiban kami menurut hukum dan terhadap pihak berwenang.',
          ],
        },
        {
          text:
            'Kami akan meminta persetujuan Anda sebelum menggunakan data pribadi Anda untuk tujuan yang ' +
            'tidak tercantum di sini, kecuali hukum mengizinkan kami melakukannya tanpa persetujuan itu.',
        },
      ],
    },
    {
      title: 'PENGUNGKAPAN DATA PRIBADI ANDA',
      clauses: [
        {
          text: 'Kami menjaga kerahasiaan data pribadi Anda. Kami hanya mengungkapkannya kepada:',
          items: [
            'para gembala, staf, dan pemimpin pelayanan Grace Harbour yang memerlukannya untuk tujuan di atas;',
            'para pemimpin connect group Anda;',
            'penyedia layanan yang menjalankan sistem kami, mengirimkan notifikasi kami, atau memproses ' +
              'pembayaran kami, berdasarkan kontrak yang mewajibkan mereka melindunginya;',
            'gereja lain dalam persekutuan kami, ketika Anda meminta keanggotaan Anda dipindahkan ke sana;',
            'pihak berwenang, pengadilan, dan pihak lain, apabila diwajibkan oleh hukum.',
          ],
        },
        { text: 'Kami tidak menjual, menyewakan, atau memperdagangkan data pribadi Anda kepada siapa pun.' },
        {
          text:
            'Apabila kami memindahkan data pribadi Anda ke negara lain, kami memastikan data tersebut ' +
            'dilindungi di sana dengan standar yang sebanding dengan kebijakan ini.',
        },
      ],
    },
    {
      title: 'PERSETUJUAN',
      clauses: [
        {
          text:
            'Anda dapat menarik persetujuan atas penggunaan data pribadi Anda kapan saja dengan menulis ' +
            'kepada petugas pelindungan data kami (bagian 10).',
        },
        {
          text: 'Kami akan menindaklanjuti penarikan persetujuan Anda dalam tiga puluh hari dan memberi tahu akibatnya.',
        },
        {
          text:
            'Penarikan persetujuan dapat berarti kami tidak lagi dapat menawarkan beberapa layanan kepada ' +
            'Anda, seperti tempat dalam connect group atau layanan anggota di aplikasi.',
        },
        {
          text:
            'Penarikan persetujuan tidak memengaruhi apa yang telah kami lakukan dengan data pribadi Anda ' +
            'sebelumnya, maupun kewajiban kami untuk menyimpannya apabila diwajibkan oleh hukum.',
        },
        {
          text:
            'Ketika Anda memberikan data pribadi orang lain kepada kami, misalnya anggota keluarga Anda, ' +
            'Anda menyatakan bahwa orang tersebut telah menyetujuinya.',
        },
      ],
    },
    {
      title: 'AKSES DAN PERBAIKAN DATA PRIBADI ANDA',
      clauses: [
        {
          text: 'Anda dapat melihat dan memperbaiki sebagian besar data pribadi Anda sendiri di halaman profil aplikasi.',
        },
        {
          text: 'Anda juga dapat menulis kepada petugas pelindungan data kami untuk meminta:',
          items: [
            'salinan data pribadi Anda yang kami simpan;',
            'keterangan tentang cara kami menggunakan atau mengungkapkan data pribadi Anda dalam setahun terakhir;',
            'agar kami memperbaiki data pribadi yang salah atau tidak lengkap.',
          ],
        },
      ],
    },
    {
      title: 'KETEPATAN DATA PRIBADI ANDA',
      clauses: [
        {
          text:
            'Kami mengandalkan Anda untuk memberikan data pribadi yang tepat dan lengkap, serta memberi ' +
            'tahu kami bila ada perubahan.',
        },
        {
          text:
            'Mohon perbarui profil Anda di aplikasi; kami tidak dapat bertanggung jawab atas kesalahan ' +
            'data pribadi yang belum Anda perbaiki.',
        },
      ],
    },
    {
      title: 'PERLINDUNGAN DATA PRIBADI ANDA',
      clauses: [
        {
          text:
            'Kami melindungi data pribadi Anda dengan langkah teknis dan organisasi yang wajar: akses ' +
            'hanya bagi yang memerlukannya, koneksi terenkripsi, dan token masuk yang disimpan di ' +
            'penyimpanan terlindungi perangkat Anda.',
        },
        {
          text:
            'Tidak ada cara pengiriman atau penyimpanan data yang sepenuhnya aman. Jika Anda menduga akun ' +
            'Anda disalahgunakan, segera ubah kata sandi Anda dan beri tahu kami.',
        },
      ],
    },
    {
      title: 'PENGGUNAAN COOKIE DAN TAUTAN',
      clauses: [
        {
          text:
            'Situs web kami, dan halaman web yang ditampilkan di dalam aplikasi, dapat menggunakan cookie ' +
            '(berkas kecil yang disimpan oleh peramban Anda) untuk mengingat pengaturan Anda dan untuk ' +
            'mempelajari cara halaman digunakan.',
        },
        {
          text: 'Kami menggunakan cookie:',
          items: [
            'agar Anda tetap masuk selama menggunakan sebuah halaman;',
            'untuk mengingat pilihan Anda, seperti bahasa Anda;',
            'untuk menghitung kunjungan dan melihat halaman mana yang paling banyak dibaca;',
            'agar halaman kami bekerja lebih baik di perangkat Anda;',
            'untuk melindungi halaman kami dari penyalahgunaan.',
          ],
        },
        {
          text:
            'Anda dapat menolak atau menghapus cookie melalui pengaturan peramban Anda; beberapa halaman ' +
            'mungkin tidak berfungsi sepenuhnya.',
        },
        {
          text:
            'Aplikasi dan situs web kami menautkan ke situs lain, seperti situs video dan media sosial. ' +
            'Kami tidak bertanggung jawab atas isinya atau atas cara situs tersebut menangani data ' +
            'pribadi; silakan baca kebijakan mereka sendiri.',
        },
      ],
    },
    {
      title: 'HUBUNGI PETUGAS PELINDUNGAN DATA KAMI',
      clauses: [
        {
          text:
            'Jika Anda memiliki pertanyaan tentang kebijakan ini, atau ingin melihat atau memperbaiki data ' +
            'pribadi Anda atau menarik persetujuan Anda, silakan hubungi:',
        },
      ],
      contact: [
        'Petugas Pelindungan Data',
        'Grace Harbour Church',
        'Grace Harbour Centre, 8 Lighthouse Road',
        'Bayview District',
        'Harbour City 14310',
        'Telepon: +62 21 0000 1400',
        'E-mail: privacy@graceharbour.example',
      ],
    },
    {
      title: 'HUKUM YANG BERLAKU',
      clauses: [{ text: 'Kebijakan ini tunduk pada hukum Negara Republik Indonesia.' }],
    },
  ],
  footer: '© 2018 Grace Harbour Church. Hak cipta dilindungi undang-undang.',
};
