// Development entry of the component gallery (components-gallery.html); not part of the app build.
import { createApp } from 'vue'
import '@/app/styles/common.css'
import Gallery from './Gallery.vue'

createApp(Gallery).mount('#gallery')
